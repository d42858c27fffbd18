/**
 * A build step that writes a small script of the program into the page shell itself: the page
 * runs it while it is parsed, before the program's entry (an external module, run only once it
 * has loaded and the browser finds a turn for it). The script is built on its own, from one entry
 * of the program's sources, with the same mode, environment and aliases as the program, into one
 * self-contained function.
 */
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { withCompileHint } from './compileHints.ts';

export interface InlineScriptOptions {
  /** The page it goes into. */
  page: string;
  /** The script's source, from the project's root. */
  entry: string;
}

/**
 * Where the page wants the script: a comment of its own in the head. A page script after a style
 * sheet waits for that sheet to download before it runs, so the page puts the marker before its
 * style sheets; the build adds its own links at the end of the head.
 */
export const SCRIPT_MARKER = '<!-- page-shell-start -->';

/** The script's code as the text of a script element: nothing in it may end the element. */
export function asScriptText(code: string): string {
  return code
    .trim()
    .replace(/<\/(script)/gi, '<\\/$1')
    .replace(/<!--/g, '<\\!--');
}

/**
 * The page with the script element in place of its marker; a page without the marker is an error.
 * The script carries the engine's compile hint, so its functions are compiled in one go with it:
 * compiled one by one as each first ran, they kept a slow phone about twice as long before the
 * form request left.
 */
export function placeScript(html: string, code: string): string {
  const at = html.indexOf(SCRIPT_MARKER);
  if (at === -1 || html.indexOf(SCRIPT_MARKER, at + 1) !== -1) {
    throw new Error(`The page must hold the marker ${SCRIPT_MARKER} once, where its own script goes`);
  }
  const element = `<script>${withCompileHint(asScriptText(code))}</script>`;
  return html.slice(0, at) + element + html.slice(at + SCRIPT_MARKER.length);
}

/** What the script's build takes over from the program's. */
export type ScriptBuildSettings = Pick<ResolvedConfig, 'root' | 'mode' | 'envDir' | 'envPrefix'> & {
  resolve: Pick<ResolvedConfig['resolve'], 'alias'>;
  build: Pick<ResolvedConfig['build'], 'target'>;
};

/** The entry (a path from the project's root) built into one self-contained, minified function. */
export async function buildInlineScript(config: ScriptBuildSettings, entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    envPrefix: config.envPrefix,
    publicDir: false,
    logLevel: 'warn',
    resolve: { alias: config.resolve.alias },
    build: {
      write: false,
      emptyOutDir: false,
      copyPublicDir: false,
      modulePreload: false,
      target: config.build.target,
      minify: true,
      lib: { entry, formats: ['iife'], name: 'orvaloPageShellStart' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunks = outputs.flatMap((output) => ('output' in output ? output.output : []));
  const [only] = chunks;
  if (chunks.length !== 1 || only?.type !== 'chunk') {
    throw new Error(`${entry} must build into one script and nothing else, got ${chunks.length} files`);
  }
  return only.code;
}

export function inlineScript(options: InlineScriptOptions): Plugin {
  let config: ResolvedConfig | null = null;
  let code: Promise<string> | null = null;
  return {
    name: 'inline-script',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!config || !context.filename.replace(/\\/g, '/').endsWith(options.page)) return html;
        code ??= buildInlineScript(config, options.entry);
        return placeScript(html, await code);
      },
    },
  };
}
