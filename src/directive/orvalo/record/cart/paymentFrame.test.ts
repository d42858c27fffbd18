import { describe, expect, it } from 'vitest';
import { paymentFrameAddress, readPaymentMessage } from './paymentFrame';
import { readPaymentSettings } from './paymentSettings';

const widgetPage = { port: '4173' };
const none = readPaymentSettings({}, widgetPage);
const demo = readPaymentSettings({ VITE_DEMO_PAYMENT_HOST: 'pay.localhost' }, widgetPage);

describe('the payment frame address', () => {
  it.each([
    ['an https page', 'https://pay.example.com/p/1?x=2', none, 'https://pay.example.com/p/1?x=2'],
    ['plain http', 'http://pay.example.com/p/1', none, null],
    ['the demo host without the setting', 'http://pay.localhost:4173/payment/1/h', none, null],
    [
      "the demo host on the widget's port",
      'http://pay.localhost:4173/payment/1/h',
      demo,
      'http://pay.localhost:4173/payment/1/h',
    ],
    ['the demo host on another port', 'http://pay.localhost:4180/payment/1/h', demo, null],
    ["another host on the widget's port", 'http://evil.localhost:4173/payment/1/h', demo, null],
    ['a script address', 'javascript:alert(1)', demo, null],
    ['a data address', 'data:text/html,<b>x</b>', demo, null],
    ['a relative address', '/payment/1', demo, null],
    ['an address with credentials', 'https://user:secret@pay.example.com/', none, null],
    ['no address', undefined, demo, null],
    ['an empty address', '  ', demo, null],
  ])('%s', (_case, url, settings, expected) => {
    expect(paymentFrameAddress(url, settings)?.href ?? null).toBe(expected);
  });

  it.each(['http://pay.localhost', 'pay.localhost:4180', 'pay.localhost/path', 'not a host', '', 42])(
    'ignores a setting that is no bare host name: %s',
    (value) => {
      expect(readPaymentSettings({ VITE_DEMO_PAYMENT_HOST: value }, widgetPage).extraFrameOrigins).toEqual(
        [],
      );
    },
  );

  it('names the demo host on a widget served from the default port', () => {
    expect(
      readPaymentSettings({ VITE_DEMO_PAYMENT_HOST: 'pay.localhost' }, { port: '' }).extraFrameOrigins,
    ).toEqual(['http://pay.localhost']);
  });
});

describe('the payment frame messages', () => {
  const frameWindow = {} as MessageEventSource;
  const frame = { origin: 'https://pay.example.com', window: frameWindow };
  const event = (data: unknown, origin = frame.origin, source: MessageEventSource | null = frameWindow) => ({
    data,
    origin,
    source,
  });

  it('reads the height and the success from the frame', () => {
    const size = JSON.stringify({ action: 'WINDOW_SIZE', data: { scroll_height: 640.4 } });
    expect(readPaymentMessage(event(size), frame)).toEqual({
      kind: 'message',
      message: { action: 'WINDOW_SIZE', height: 641 },
    });
    expect(readPaymentMessage(event(JSON.stringify({ action: 'PAYMENT_SUCCESS' })), frame)).toEqual({
      kind: 'message',
      message: { action: 'PAYMENT_SUCCESS' },
    });
  });

  it.each([
    ['another origin', event('{"action":"PAYMENT_SUCCESS"}', 'https://evil.example')],
    ['another window', event('{"action":"PAYMENT_SUCCESS"}', frame.origin, {} as MessageEventSource)],
    ['no window', event('{"action":"PAYMENT_SUCCESS"}', frame.origin, null)],
  ])('ignores a message from %s', (_case, message) => {
    expect(readPaymentMessage(message, frame)).toEqual({ kind: 'foreign' });
  });

  it('ignores everything while the frame has no window', () => {
    expect(readPaymentMessage(event('{"action":"PAYMENT_SUCCESS"}'), { ...frame, window: null })).toEqual({
      kind: 'foreign',
    });
  });

  it.each([
    ['text that is not JSON', '{"action":'],
    ['a JSON list', '["PAYMENT_SUCCESS"]'],
    ['an object instead of text', { action: 'PAYMENT_SUCCESS' }],
    ['an unknown action', '{"action":"REFUND"}'],
    ['a size without a height', '{"action":"WINDOW_SIZE","data":{}}'],
    ['a negative height', '{"action":"WINDOW_SIZE","data":{"scroll_height":-5}}'],
    ['a height as text', '{"action":"WINDOW_SIZE","data":{"scroll_height":"500"}}'],
  ])('takes %s from the frame as malformed', (_case, data) => {
    expect(readPaymentMessage(event(data), frame)).toEqual({ kind: 'malformed' });
  });
});
