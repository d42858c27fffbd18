/*
 * Puts the demo middleware behind a real Node HTTP server and checks what comes back over the
 * wire. Requests go out through send; the middleware either answers them itself, with the echo
 * handler or the demo's own, or passes them to a fallback that marks them with status 418. The
 * control tests look at demoControl both over HTTP and directly, since the middleware and the
 * tests share that one object. The last test needs no server and only checks where the plugin
 * mounts.
 */
import { createServer, request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoControl } from './control.ts';
import { handlers } from './handlers.ts';
import { bookforms } from './seed/bookforms.ts';
import { usersByLinkHash } from './seed/users.ts';
import { createDemoMiddleware, demoPlatform } from './vitePlugin.ts';

/**
 * Set in beforeAll once the server listens; send reads it on each call, so it must not be called
 * earlier.
 */
let port = 0;
let httpServer: Server;

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /**
   * Parsed only on demand, so plain text answers such as the fallback's can be read without a
   * parse error.
   */
  json: () => unknown;
}

/**
 * A plain Node request to the test server. The "msw/passthrough" accept value lets it past the
 * in-process platform the unit tests run under.
 */
function send(path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  return new Promise<Answer>((resolve, reject) => {
    // The caller's headers come last, so passing an accept header would replace the passthrough
    // value.
    const headers = { accept: 'application/json, msw/passthrough', ...init.headers };
    const req = httpRequest(
      { host: '127.0.0.1', port, path, method: init.method ?? 'GET', headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          // Chunks are joined before decoding because a multi-byte character, such as a Cyrillic
          // letter in a user's name, may be split between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
        });
      },
    );
    // A connection dropped before any answer ends up here; the test for status 0 relies on this
    // rejection.
    req.on('error', reject);
    req.end(init.body);
  });
}

/** Echoes what the handlers saw of the request, to check the translation. */
const echo = http.all('/api/v1/echo', async ({ request }) =>
  HttpResponse.json(
    {
      method: request.method,
      url: request.url,
      header: request.headers.get('x-demo-test'),
      body: request.method === 'GET' ? null : await request.text(),
    },
    { status: 201, headers: { 'x-handled-by': 'echo' } },
  ),
);

beforeAll(async () => {
  // The first matching handler wins in msw, so echo goes ahead of the rest and no broader handler
  // can take its path.
  const middleware = createDemoMiddleware([echo, ...handlers]);
  httpServer = createServer((req, res) =>
    middleware(req, res, () => {
      // No other answer expected in these tests has this status, so it shows that the middleware
      // called next.
      res.statusCode = 418;
      res.end('next middleware');
    }),
  );
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  port = (httpServer.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => httpServer.close(() => resolve())));

describe('demo middleware', () => {
  it('hands method, address, headers and body to the handlers and writes their answer back', async () => {
    const response = await send('/api/v1/echo?x=1', {
      method: 'PUT',
      headers: { 'x-demo-test': 'yes' },
      body: '{"a":1}',
    });
    expect(response.status).toBe(201);
    expect(response.headers['x-handled-by']).toBe('echo');
    expect(response.json()).toEqual({
      method: 'PUT',
      url: `http://127.0.0.1:${port}/api/v1/echo?x=1`,
      header: 'yes',
      body: '{"a":1}',
    });
  });

  it('serves the platform endpoints', async () => {
    const form = await send('/api/v1/bookform/2/');
    expect([form.status, form.json()]).toEqual([200, bookforms[2]]);
    const signIn = await send('/api/v1/user/data', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ hash: 'demo-link-anna' }),
    });
    expect(signIn.json()).toEqual(usersByLinkHash['demo-link-anna']);
  });

  it.each(['/api/v1/unknown/', '/api/v2/bookform/1/', '/api/'])(
    'answers %s with a 404 JSON error',
    async (path) => {
      // An unknown version and the bare prefix still belong to the platform: they get its JSON
      // error and do not fall through.
      const response = await send(path);
      expect(response.status).toBe(404);
      expect(response.headers['content-type']).toMatch(/application\/json/);
      expect(response.json()).toMatchObject({ success: false, data: null });
    },
  );

  it.each(['/', '/index.html', '/apiary', '/__demo/other'])(
    'passes %s on to the next middleware',
    async (path) => {
      // The path /apiary shows that the prefix includes the slash after api; sharing the first
      // letters is not enough.
      const response = await send(path);
      expect([response.status, response.text]).toEqual([418, 'next middleware']);
    },
  );
});

describe('control endpoint', () => {
  it('applies delay and failures, reports the state and resets on DELETE', async () => {
    // The path is given relative to /api/v1/, as the request to countries/ below shows.
    const failures = [{ method: 'GET', path: 'countries/', status: 503 }];
    const set = await send('/__demo/control', {
      method: 'POST',
      body: JSON.stringify({ delayMs: 5, failures }),
    });
    expect(set.json()).toEqual({ delayMs: 5, failures, silentPaymentPage: false });
    expect(demoControl.state()).toEqual({ delayMs: 5, failures, silentPaymentPage: false });
    // The failure stays in force after it has been hit: the state read next still lists it.
    expect((await send('/api/v1/countries/')).status).toBe(503);
    expect((await send('/__demo/control')).json()).toEqual({
      delayMs: 5,
      failures,
      silentPaymentPage: false,
    });

    const reset = await send('/__demo/control', { method: 'DELETE' });
    expect(reset.json()).toEqual({ delayMs: 0, failures: [], silentPaymentPage: false });
    // Asking again proves that the reset reaches the request handling and not just the reported
    // state.
    expect((await send('/api/v1/countries/')).status).toBe(200);
  });

  it('drops the connection for a failure with status 0', async () => {
    demoControl.fail('GET', 'countries/', 0);
    await expect(send('/api/v1/countries/')).rejects.toThrow();
  });

  it.each([
    ['not JSON', '{delayMs:'],
    ['a negative delay', '{"delayMs":-5}'],
    ['a failure with a bad status', '{"failures":[{"method":"GET","path":"*","status":42}]}'],
  ])('rejects a body that is %s and keeps the state', async (_name, body) => {
    // A delay other than the default 0 tells a state that was kept from one that was reset.
    demoControl.setDelay(7);
    const response = await send('/__demo/control', { method: 'POST', body });
    expect(response.status).toBe(400);
    expect(response.json()).toMatchObject({ success: false });
    expect(demoControl.state()).toEqual({ delayMs: 7, failures: [], silentPaymentPage: false });
  });

  it('refuses other methods', async () => {
    expect((await send('/__demo/control', { method: 'PUT' })).status).toBe(405);
  });
});

describe('demoPlatform', () => {
  it('mounts the middleware on the dev and the preview server', () => {
    const plugin = demoPlatform();
    for (const hook of [plugin.configureServer, plugin.configurePreviewServer]) {
      const mounted: unknown[] = [];
      // The stub offers only middlewares.use, the one part of the server the hooks may touch here;
      // each hook must mount exactly one function.
      const server = { middlewares: { use: (fn: unknown) => mounted.push(fn) } };
      // Vite types a hook as a function or an object holding one, so the cast is needed to call it
      // directly.
      (hook as (server: unknown) => void)(server);
      expect(mounted).toEqual([expect.any(Function)]);
    }
  });
});
