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

/**
 * The tags for the chunks built from the given modules (path endings) and their static imports,
 * in import order; files the entry already names are left out.
 */
export function firstScreenTags(
  bundle: Record<string, BundleChunk | BundleAsset>,
  modules: readonly string[],
  base: string,
  named: ReadonlySet<string>,
): PreloadTag[] {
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
  return [
    ...styles
      .filter((file) => !named.has(file))
      .map((file): PreloadTag => ({
        tag: 'link',
        attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
        injectTo: 'head',
      })),
    ...scripts.map((file): PreloadTag => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
      injectTo: 'head',
    })),
  ];
}

/** The files the entry page names already: its scripts, its imports and its style sheets. */
function namedByEntry(bundle: Record<string, BundleChunk | BundleAsset>, html: string): Set<string> {
  const named = new Set<string>();
  for (const file of Object.keys(bundle)) if (html.includes(file)) named.add(file);
  return named;
}

export function firstScreenPreload(options: { page: string; modules: readonly string[] }): Plugin {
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
        return {
          html,
          tags: firstScreenTags(bundle, options.modules, base, namedByEntry(bundle, html)),
        };
      },
    },
  };
}
