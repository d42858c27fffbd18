/*
 * Runs the demo middleware in a real HTTP server and checks which requests get the payment page.
 * Bookings are put straight into demoBookings, the store shared with the server in the same
 * process, and their pages are then requested by path under a chosen Host header. The page's own
 * script is also run against a small fake window to see what it posts to its parent.
 */
import { createServer, request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBookings } from './bookings.ts';
import { demoControl } from './control.ts';
import { paymentPageUrl } from './handlers/booking.ts';
import { demoPaymentOrigin, isDemoPaymentHost } from './paymentServer.ts';
import { createDemoMiddleware } from './vitePlugin.ts';

/**
 * Filled in by beforeAll, so `get` and `bookPaid` work only inside tests; in a table built while
 * tests are being declared the port would still be 0.
 */
let server: Server;
let port = 0;

/**
 * A plain Node request to the demo server under the given host name; the "msw/passthrough"
 * accept value lets it past the in-process platform.
 */
function get(host: string, path: string, method = 'GET') {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; text: string }>((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method,
        headers: { host: `${host}:${port}`, accept: 'text/html, msw/passthrough' },
      },
      (res) => {
        // Decoding waits for the whole body, because a Cyrillic character may be split between two
        // chunks.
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
  // The address contains the record's id and hash, so it can be built only after the booking is
  // added, and is then written into the stored record.
  const url = paymentPageUrl(`http://localhost:${port}/api/v1/book_record/4815`, record.id, record.hash);
  demoBookings.find(record.id)!.paymentUrl = url;
  return { record, path: new URL(url).pathname };
}

beforeAll(async () => {
  const middleware = createDemoMiddleware();
  server = createServer((req, res) =>
    middleware(req, res, () => {
      // A status the payment page doesn't use, so a request passed on to the rest of the server
      // can't be mistaken for a 404.
      res.statusCode = 418;
      res.end('the widget');
    }),
  );
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the demo payment page', () => {
  it('lives under a host of its own on the port of the server the booking reached', () => {
    expect(new URL(paymentPageUrl('http://w2.localhost:5174/api/v1/book_record/2', 7, 'ab')).origin).toBe(
      'http://pay.localhost:5174',
    );
    expect(demoPaymentOrigin('http://localhost/api/v1/x')).toBe('http://pay.localhost');
  });

  it.each([
    ['pay.localhost:5173', true],
    ['PAY.localhost', true],
    ['localhost:5173', false],
    ['w2.localhost:5173', false],
    ['pay.localhost.evil.com', false],
    [undefined, false],
  ])('tells the payment host by the Host header: %s', (host, expected) => {
    expect(isDemoPaymentHost(host)).toBe(expected);
  });

  it('leaves the widget and the platform to the rest of the server', async () => {
    // The path is a real payment path, so the Host header alone decides that the request is passed
    // on.
    const { path } = bookPaid(500);
    expect((await get('localhost', path)).status).toBe(418);
  });

  it('serves the page of a booking paid online, which posts its height and the payment to its parent', async () => {
    const { record, path } = bookPaid(1600);
    const page = await get('pay.localhost', path);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toContain(`Оплата записи №${record.id}`);
    // Both gaps are non-breaking spaces: the ru-RU thousands separator and the one before the
    // rouble sign.
    expect(page.text).toContain('1\u00a0600\u00a0₽');
    expect(page.text).toContain('"WINDOW_SIZE"');
    expect(page.text).toContain('"PAYMENT_SUCCESS"');
    const policy = String(page.headers['content-security-policy']);
    // The nonce is read from the policy header and must equal the one on the script tag, or a
    // browser would refuse to run the script.
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
    expect(nonce).toBeTruthy();
    expect(page.text).toContain(`<script nonce="${nonce}">`);
    expect(policy).toContain('frame-ancestors http://localhost:*');
  });

  it.each([
    ['reports its height once loaded', false, ['WINDOW_SIZE']],
    ['stays silent while the switch is on', true, []],
  ])('%s', async (_name, silent, posted) => {
    // Both rows set the switch explicitly, so neither relies on the state left by an earlier test.
    demoControl.apply({ silentPaymentPage: silent });
    const page = await get('pay.localhost', bookPaid(900).path);
    expect(page.status).toBe(200);
    const script = /<script nonce="[^"]+">([\s\S]*)<\/script>/.exec(page.text)?.[1] ?? '';
    // the page's script, run against a stand-in window that records what it posts
    const actions: string[] = [];
    const listeners: Record<string, () => void> = {};
    const win = {
      parent: { postMessage: (text: string) => actions.push(JSON.parse(text).action) },
      addEventListener: (name: string, listener: () => void) => (listeners[name] = listener),
    };
    // With an empty referrer the script keeps '*' as its target. One stub stands for both the
    // button and the status line, since no click is made.
    const doc = {
      referrer: '',
      documentElement: { scrollHeight: 300 },
      getElementById: () => ({ addEventListener: () => undefined }),
    };
    // eslint-disable-next-line no-new-func -- runs the demo page's own script, as the browser would
    new Function('window', 'document', script)(win, doc);
    // Nothing fires events here, so the load listener is called by hand. A silent page registers
    // it too, but returns before posting.
    listeners.load?.();
    expect(actions).toEqual(posted);
  });

  // The rows hold functions because a path exists only after the booking is made. The first swaps
  // the last segment, the hash, and keeps the real record id.
  it.each([
    ['a wrong hash', (path: string) => path.replace(/[^/]+$/, 'wrong')],
    ['an unknown record', () => '/payment/1/abc'],
    ['another path', () => '/'],
  ])('answers %s with 404', async (_case, change) => {
    const { path } = bookPaid(500);
    expect((await get('pay.localhost', change(path))).status).toBe(404);
  });

  it('answers 404 for a booking with nothing paid online', async () => {
    // The id and hash in the request are right, so the 404 can't come from a mismatch.
    const { record } = bookPaid(0);
    demoBookings.find(record.id)!.paymentUrl = '';
    expect((await get('pay.localhost', `/payment/${record.id}/${record.hash}`)).status).toBe(404);
  });
});
