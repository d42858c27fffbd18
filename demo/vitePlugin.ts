/**
 * Serves the demo platform from Vite's dev and preview servers: requests under "/api/" are
 * answered by the same MSW handlers the unit tests use, "/__demo/control" turns the knobs of
 * `demoControl` in the server process for browser tests and the benchmark, and the payment host's
 * requests get the demo payment page.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { getResponse, type RequestHandler } from 'msw';
import type { Connect, Plugin } from 'vite';
import { demoControl, type DemoControlPatch } from './control.ts';
import { handlers } from './handlers.ts';
import { errorBody } from './handlers/respond.ts';
import { resetDemoPlatform } from './reset.ts';
import { answerPaymentRequest, isDemoPaymentHost } from './paymentServer.ts';
import { vkFramePageHtml } from './social/vkFramePage.ts';
import { VK_FRAME_PATH } from './social/vkProtocol.ts';

/**
 * Compared for exact equality with the path after its query is cut off, so "/__demo/control?x=1"
 * matches while "/__demo/control/" goes on to the next middleware.
 */
export const CONTROL_PATH = '/__demo/control';

/** Headers that describe one hop of the connection, not the request itself. */
const HOP_HEADERS = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection']);

/**
 * Connect strips a mount prefix from `url` and keeps the full address in `originalUrl`, so the
 * latter is preferred.
 */
function requestPath(req: Connect.IncomingMessage): string {
  return req.originalUrl ?? req.url ?? '/';
}

/**
 * Cuts at the first "?" or "#": "/api/v1/x?page=2" gives "/api/v1/x". Routing compares this part
 * alone.
 */
function pathnameOf(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '/';
}

/**
 * Reads the stream to its end, so it can be called once per request. Chunks are joined before
 * anything is decoded, which keeps a multi-byte letter split between two chunks intact.
 */
async function readBody(req: IncomingMessage): Promise<Uint8Array<ArrayBuffer>> {
  const chunks: Buffer[] = [];
  for await (const chunk of req)
    chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer));
  // The copy is backed by a plain ArrayBuffer, as the return type requires; a Buffer may be a view
  // into a larger shared pool.
  return Uint8Array.from(Buffer.concat(chunks));
}

function originOf(req: IncomingMessage): string {
  // HTTP/2 requests name their host in the ":authority" pseudo-header and may have no `host`.
  const host = req.headers.host ?? req.headers[':authority'] ?? 'localhost';
  // `encrypted` exists only on TLS sockets, hence the `in` test before it is read.
  const secure = 'encrypted' in req.socket && Boolean(req.socket.encrypted);
  return `${secure ? 'https' : 'http'}://${String(host)}`;
}

/** The WHATWG request for an incoming Node request: same method, address, headers and body. */
export async function toFetchRequest(req: Connect.IncomingMessage): Promise<Request> {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    // Pseudo-headers start with a colon, and `Headers` throws on such names.
    if (value === undefined || name.startsWith(':') || HOP_HEADERS.has(name)) continue;
    for (const item of Array.isArray(value) ? value : [value]) headers.append(name, item);
  }
  const method = (req.method ?? 'GET').toUpperCase();
  // The `Request` constructor throws when GET or HEAD has a body, so for these the stream is not
  // read.
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req);
  return new Request(new URL(requestPath(req), originOf(req)), {
    method,
    headers,
    body: body && body.byteLength > 0 ? body : undefined,
  });
}

/** Writes a WHATWG response to a Node response; a network-error response drops the connection. */
export async function writeFetchResponse(
  res: ServerResponse,
  response: Response,
  method = 'GET',
): Promise<void> {
  // `Response.error()` has status 0, which Node refuses as a status code, so this case must come
  // before the status is set.
  if (response.type === 'error') {
    res.destroy();
    return;
  }
  res.statusCode = response.status;
  if (response.statusText) res.statusMessage = response.statusText;
  response.headers.forEach((value, name) => {
    // Cookies arrive here one at a time, and each `setHeader` would replace the one before; they
    // are set together as an array below.
    if (name !== 'set-cookie' && !HOP_HEADERS.has(name)) res.setHeader(name, value);
  });
  const cookies = response.headers.getSetCookie();
  if (cookies.length > 0) res.setHeader('set-cookie', cookies);
  const body = Buffer.from(await response.arrayBuffer());
  const bodyless = method === 'HEAD' || response.status === 204 || response.status === 304;
  // Replaces any length the handler gave with the real byte count. For HEAD the handler's own
  // header stays as copied.
  if (!bodyless) res.setHeader('content-length', body.byteLength);
  res.end(bodyless ? undefined : body);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader('content-type', 'application/json; charset=utf-8');
  // Counts bytes, not characters: "Метод" has 5 letters but takes 10 bytes in UTF-8, and a length
  // of 5 would cut the answer short.
  res.setHeader('content-length', Buffer.byteLength(text));
  res.end(text);
}

async function sendHtml(res: ServerResponse, html: string): Promise<void> {
  res.statusCode = 200;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  res.setHeader('content-length', Buffer.byteLength(html));
  res.end(html);
}

async function answerApi(req: Connect.IncomingMessage, res: ServerResponse, apiHandlers: RequestHandler[]) {
  const request = await toFetchRequest(req);
  // Handlers with relative paths are resolved against the origin the request came to, so they
  // match on any host. No matching handler gives undefined, answered below as a JSON 404.
  const response = await getResponse(apiHandlers, request, { baseUrl: new URL(request.url).origin });
  if (response) await writeFetchResponse(res, response, request.method);
  else sendJson(res, 404, errorBody('Метод не найден'));
}

async function answerControl(req: Connect.IncomingMessage, res: ServerResponse) {
  if (req.method === 'DELETE') {
    // Falls through to the end, so the caller gets the state left after the reset.
    resetDemoPlatform();
  } else if (req.method === 'POST') {
    const text = Buffer.from(await readBody(req)).toString('utf8');
    try {
      // An empty body counts as an empty patch. Broken JSON and an error thrown by `apply` both
      // end as a 400 with the error's message.
      demoControl.apply((text ? JSON.parse(text) : {}) as DemoControlPatch);
    } catch (error) {
      sendJson(res, 400, errorBody(error instanceof Error ? error.message : String(error)));
      return;
    }
  } else if (req.method !== 'GET') {
    res.setHeader('allow', 'GET, POST, DELETE');
    sendJson(res, 405, errorBody('Метод не поддерживается'));
    return;
  }
  sendJson(res, 200, demoControl.state());
}

/**
 * Connect middleware answering the platform's paths and the control endpoint, and every request to
 * the payment host; the rest goes on.
 */
export function createDemoMiddleware(apiHandlers: RequestHandler[] = handlers): Connect.NextHandleFunction {
  return (req, res, next) => {
    // Comes before any path is looked at, so a payment-host request under "/api/" does not reach
    // the platform's handlers.
    if (isDemoPaymentHost(req.headers.host)) {
      answerPaymentRequest(req, res);
      return;
    }
    const pathname = pathnameOf(requestPath(req));
    let answer: Promise<void>;
    // The closing slash matters: "/apiary" is not taken and goes on to Vite.
    if (pathname.startsWith('/api/')) answer = answerApi(req, res, apiHandlers);
    else if (pathname === CONTROL_PATH) answer = answerControl(req, res);
    else if (pathname === VK_FRAME_PATH) answer = sendHtml(res, vkFramePageHtml());
    else return next();
    // The middleware returns before the answer is ready, so a rejection has to be caught here.
    // Once headers are sent the status cannot change, and only cutting the connection tells the
    // client of the failure.
    answer.catch((error: unknown) => {
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, errorBody(error instanceof Error ? error.message : 'Внутренняя ошибка'));
    });
  };
}

export function demoPlatform(): Plugin {
  return {
    name: 'demo-platform',
    // Registering inside the hook itself, not in a function returned from it, puts the middleware
    // ahead of Vite's own, whose HTML fallback could otherwise answer these paths.
    configureServer(server) {
      server.middlewares.use(createDemoMiddleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(createDemoMiddleware());
    },
  };
}
