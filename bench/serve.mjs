// @ts-check
// Builds the production bundle and serves it with the demo platform, on loopback only.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
/** A folder of its own, so a build here never swaps dist/ under a preview server someone else runs. */
export const OUT_DIR = fileURLToPath(new URL('./results/dist/', import.meta.url));
/** Where the hand-written reference page is served, beside the widget and the same demo platform. */
export const REFERENCE_PATH = '/__bench/reference';
const REFERENCE_FILE = fileURLToPath(new URL('./reference/index.html', import.meta.url));

/** @type {import('vite').Plugin} */
const referencePage = {
  name: 'bench-reference-page',
  configurePreviewServer(server) {
    server.middlewares.use(REFERENCE_PATH, (_request, response) => {
      response.setHeader('content-type', 'text/html; charset=utf-8');
      response.setHeader('cache-control', 'no-store');
      response.end(readFileSync(REFERENCE_FILE));
    });
  },
};

export async function buildBundle() {
  await build({ root, configFile, logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
}

/**
 * Vite's preview server on 127.0.0.1 (a free port unless one is given), with the project's config (and
 * so the demo platform under /api/) and the reference page. `origin` uses the host name "localhost",
 * which selects the default form. Its demo platform is its own: another server of the project running
 * beside it changes nothing here.
 * @param {{ port?: number }} [options]
 */
export async function serveBundle({ port: wantedPort = 0 } = {}) {
  if (!existsSync(`${OUT_DIR}index.html`)) {
    throw new Error(`No bundle in ${OUT_DIR}: run without --no-build first`);
  }
  const server = await preview({
    root,
    configFile,
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    plugins: [referencePage],
    preview: { host: '127.0.0.1', port: wantedPort, strictPort: true, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') {
    await server.close();
    throw new Error('The preview server has no port');
  }
  const { port } = address;
  const origin = `http://localhost:${port}`;

  /**
   * Sets the demo platform's delay before every API answer; null resets every knob.
   * @param {number | null} delayMs
   */
  async function control(delayMs) {
    const response = await fetch(`http://127.0.0.1:${port}/__demo/control`, {
      method: delayMs === null ? 'DELETE' : 'POST',
      headers: { 'content-type': 'application/json' },
      ...(delayMs === null ? {} : { body: JSON.stringify({ delayMs }) }),
    });
    if (!response.ok) throw new Error(`The demo control answered ${response.status}`);
  }

  return { origin, control, close: () => server.close() };
}
