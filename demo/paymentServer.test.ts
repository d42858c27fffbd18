import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { EventEmitter } from 'node:events';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoBookings } from './bookings.ts';
import { demoControl } from './control.ts';
import { paymentPageUrl } from './handlers/booking.ts';
import { DEMO_PAYMENT_ORIGIN, startDemoPaymentServer, type DemoPaymentServer } from './paymentServer.ts';

let payment: DemoPaymentServer;

/** A plain Node request; the "msw/passthrough" accept value lets it past the in-process platform. */
function get(origin: string, path: string, method = 'GET') {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; text: string }>((resolve, reject) => {
    const req = httpRequest(
      new URL(path, origin),
      { method, headers: { accept: 'text/html, msw/passthrough' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

function bookPaid(prepaid: number) {
  const record = demoBookings.add({
    companyId: 4815,
    activityId: 0,
    staffId: 1,
    serviceIds: [201],
    clientsCount: 1,
    date: '2026-03-02',
    time: '10:00',
    length: 60,
    phone: '79161234567',
    fullname: 'Анна',
    email: '',
    comment: '',
    notifyBySms: 0,
    prepaid,
    paymentUrl: '',
  });
  const url = paymentPageUrl(record.id, record.hash);
  demoBookings.find(record.id)!.paymentUrl = url;
  return { record, path: new URL(url).pathname };
}

beforeAll(async () => {
  const started = await startDemoPaymentServer(0);
  if (!started) throw new Error('The payment server did not start');
  payment = started;
});

afterAll(() => payment.close());

describe('the demo payment page', () => {
  it('lives on an origin of its own', () => {
    expect(new URL(paymentPageUrl(7, 'ab')).origin).toBe(DEMO_PAYMENT_ORIGIN);
  });

  it('serves the page of a booking paid online, which posts its height and the payment to its parent', async () => {
    const { record, path } = bookPaid(1600);
    const page = await get(payment.origin, path);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toContain(`Оплата записи №${record.id}`);
    expect(page.text).toContain('1\u00a0600\u00a0₽');
    expect(page.text).toContain('"WINDOW_SIZE"');
    expect(page.text).toContain('"PAYMENT_SUCCESS"');
    const policy = String(page.headers['content-security-policy']);
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
    expect(nonce).toBeTruthy();
    expect(page.text).toContain(`<script nonce="${nonce}">`);
    expect(policy).toContain('frame-ancestors http://localhost:*');
  });

  it.each([
    ['reports its height once loaded', false, ['WINDOW_SIZE']],
    ['stays silent while the switch is on', true, []],
  ])('%s', async (_name, silent, posted) => {
    demoControl.apply({ silentPaymentPage: silent });
    const page = await get(payment.origin, bookPaid(900).path);
    expect(page.status).toBe(200);
    const script = /<script nonce="[^"]+">([\s\S]*)<\/script>/.exec(page.text)?.[1] ?? '';
    // the page's script, run against a stand-in window that records what it posts
    const actions: string[] = [];
    const listeners: Record<string, () => void> = {};
    const win = {
      parent: { postMessage: (text: string) => actions.push(JSON.parse(text).action) },
      addEventListener: (name: string, listener: () => void) => (listeners[name] = listener),
    };
    const doc = {
      referrer: '',
      documentElement: { scrollHeight: 300 },
      getElementById: () => ({ addEventListener: () => undefined }),
    };
    // eslint-disable-next-line no-new-func -- runs the demo page's own script, as the browser would
    new Function('window', 'document', script)(win, doc);
    listeners.load?.();
    expect(actions).toEqual(posted);
  });

  it.each([
    ['a wrong hash', (path: string) => path.replace(/[^/]+$/, 'wrong')],
    ['an unknown record', () => '/payment/1/abc'],
    ['another path', () => '/'],
  ])('answers %s with 404', async (_case, change) => {
    const { path } = bookPaid(500);
    expect((await get(payment.origin, change(path))).status).toBe(404);
  });

  it('answers 404 for a booking with nothing paid online', async () => {
    const { record } = bookPaid(0);
    demoBookings.find(record.id)!.paymentUrl = '';
    expect((await get(payment.origin, `/payment/${record.id}/${record.hash}`)).status).toBe(404);
  });

  it('leaves a taken port alone, and stops with the server it was started with', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await startDemoPaymentServer(Number(new URL(payment.origin).port))).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('EADDRINUSE'));

    const host = new EventEmitter();
    const second = await startDemoPaymentServer(0, host);
    expect(second).not.toBeNull();
    host.emit('close');
    await vi.waitFor(() => expect(get(second!.origin, '/')).rejects.toThrow());
  });
});
