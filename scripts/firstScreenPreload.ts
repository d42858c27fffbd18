/**
 * A build step that names the first screen's code in the page shell: the
 * chunks of the given modules (the program's) and every chunk and style sheet
 * they import, as preload links and style sheets. The browser fetches them
 * beside the entry instead of after it has run, and the styles of the shell
 * are in place before it is drawn.
 */
import type { Plugin } from 'vite';

/** What the step needs of a chunk of the bundle. */
export interface BundleChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export interface BundleAsset {
  type: 'asset';
  fileName: string;
}

export interface PreloadTag {
  tag: 'link';
  attrs: Record<string, string | boolean>;
  injectTo: 'head';
}

export interface JsonTag {
  tag: 'script';
  attrs: { type: 'application/json'; id: string };
  children: string;
  injectTo: 'head';
}

/** The scripts and style sheets a first screen needs, each once, by their names in the bundle. */
export interface FirstScreenFiles {
  scripts: string[];
  styles: string[];
}

/**
 * The chunks built from the given modules (path endings) and their static imports, in import
 * order, and the style sheets they import; files the entry already names are left out.
 */
export function firstScreenFiles(
  bundle: Record<string, BundleChunk | BundleAsset>,
  modules: readonly string[],
  named: ReadonlySet<string>,
): FirstScreenFiles {
  const chunks = Object.values(bundle).filter((item): item is BundleChunk => item.type === 'chunk');
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (chunk: BundleChunk | undefined) => {
    if (!chunk || scripts.includes(chunk.fileName) || named.has(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const file of chunk.imports) visit(chunks.find((other) => other.fileName === file));
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
  };
  for (const module of modules) {
    const chunk = chunks.find((item) => item.facadeModuleId?.replace(/\\/g, '/').endsWith(module));
    if (!chunk) throw new Error(`No chunk is built from ${module}`);
    visit(chunk);
  }
  return { scripts, styles: styles.filter((file) => !named.has(file)) };
}

/**
 * The preload and style sheet tags for the first screen's files, served under `base`, styles
 * first in cascade order.
 */
export function firstScreenTags(files: FirstScreenFiles, base: string): PreloadTag[] {
  return [
    ...files.styles.map((file): PreloadTag => ({
      tag: 'link',
      attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
      injectTo: 'head',
    })),
    ...files.scripts.map((file): PreloadTag => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
      injectTo: 'head',
    })),
  ];
}

/**
 * The list of scripts the page's own script names once the booking form's request has left
 * (see src/core/startup/laterFiles.ts): as links of the page they would share the browser's few
 * connections with that request, and as imports of the program each would cost the program's
 * thread a turn when the form's answer needs it.
 */
export function laterFilesTag(id: string, scripts: readonly string[]): JsonTag {
  return {
    tag: 'script',
    attrs: { type: 'application/json', id },
    // a list of the build's own addresses; "<" is written as an escape so that nothing ends the element
    children: JSON.stringify(scripts).replace(/</g, '\\u003c'),
    injectTo: 'head',
  };
}

/** The files the entry page names already: its scripts, its imports and its style sheets. */
function namedByEntry(bundle: Record<string, BundleChunk | BundleAsset>, html: string): Set<string> {
  const named = new Set<string>();
  for (const file of Object.keys(bundle)) if (html.includes(file)) named.add(file);
  return named;
}

export interface FirstScreenPreloadOptions {
  page: string;
  /** Named in the page as preloads and style sheets, beside the entry. */
  modules: readonly string[];
  /** Listed in the page for its own script, which names their scripts after the form request. */
  later?: { id: string; modules: readonly string[] };
}

export function firstScreenPreload(options: FirstScreenPreloadOptions): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.filename.replace(/\\/g, '/').endsWith(options.page)) return html;
        const bundle = context.bundle as unknown as Record<string, BundleChunk | BundleAsset>;
        const named = namedByEntry(bundle, html);
        const first = firstScreenFiles(bundle, options.modules, named);
        const tags: Array<PreloadTag | JsonTag> = firstScreenTags(first, base);
        if (options.later) {
          // the first screen's scripts are named already: the list holds only the later step's own
          const shown = new Set([...named, ...first.scripts]);
          const later = firstScreenFiles(bundle, options.later.modules, shown);
          const addresses = later.scripts.map((file) => base + file);
          tags.push(laterFilesTag(options.later.id, addresses));
        }
        return { html, tags };
      },
    },
  };
}
