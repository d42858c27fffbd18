/*
 * Checks the choice of files and the tags built from them against a small hand-written bundle,
 * without running a build. The same bundle serves both suites: firstScreenFiles walks its imports,
 * and firstScreenTags or laterFilesTag turns file names into page tags. The tests only read the
 * bundle, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  firstScreenFiles,
  firstScreenTags,
  laterFilesTag,
  type BundleAsset,
  type BundleChunk,
} from './firstScreenPreload';

const chunk = (
  fileName: string,
  facade: string | null,
  imports: string[],
  css: string[] = [],
): BundleChunk => ({
  type: 'chunk',
  fileName,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * The overlaps matter: step.js imports app.js and lists app.css again, so a missing duplicate
 * check would show. Keys equal file names because imports are looked up by fileName.
 */
const bundle: Record<string, BundleChunk | BundleAsset> = {
  'main.js': chunk('main.js', '/p/src/main.ts', ['vue.js']),
  'app.js': chunk('app.js', '/p/src/app/mount.ts', ['vue.js', 'shared.js'], ['app.css']),
  'step.js': chunk('step.js', '/p/src/step/Step.vue', ['shared.js', 'app.js'], ['step.css', 'app.css']),
  'shared.js': chunk('shared.js', null, ['vue.js'], ['shared.css']),
  'vue.js': chunk('vue.js', null, []),
  'later.js': chunk('later.js', '/p/src/later/Later.vue', ['shared.js']),
  'app.css': { type: 'asset', fileName: 'app.css' },
};

describe('firstScreenTags', () => {
  it('names the chunks of the given modules and their imports once each, styles first in cascade order, leaving out what the page names', () => {
    const files = firstScreenFiles(
      bundle,
      ['src/app/mount.ts', 'src/step/Step.vue'],
      new Set(['main.js', 'vue.js']),
    );
    const tags = firstScreenTags(files, '/b/');
    // Scripts are recorded before their imports are visited, styles after: app.js comes before
    // shared.js, yet shared.css before app.css. Step.vue then adds only step.js and step.css.
    expect(tags.map(({ attrs }) => `${String(attrs.rel)} ${String(attrs.href)}`)).toEqual([
      // a chunk's imports come before it, so their rules come before its own
      'stylesheet /b/shared.css',
      'stylesheet /b/app.css',
      'stylesheet /b/step.css',
      'modulepreload /b/app.js',
      'modulepreload /b/shared.js',
      'modulepreload /b/step.js',
    ]);
    expect(tags.every((tag) => tag.injectTo === 'head' && tag.attrs.crossorigin === true)).toBe(true);
  });

  it('fails the build when a named module has no chunk of its own, rather than preloading nothing', () => {
    expect(() => firstScreenFiles(bundle, ['src/gone/Gone.vue'], new Set())).toThrow('src/gone/Gone.vue');
  });
});

describe('laterFilesTag', () => {
  it('lists the later screen’s scripts that the page does not name already, as JSON that cannot end its element', () => {
    // With app.js and shared.js named, the walk from step.js stops at both imports.
    const named = new Set(['main.js', 'vue.js', 'app.js', 'shared.js']);
    const later = firstScreenFiles(bundle, ['src/step/Step.vue'], named);
    expect(later.scripts).toEqual(['step.js']);
    const tag = laterFilesTag('later-files', ['/b/step.js', '/b/x</script>.js']);
    expect(tag).toMatchObject({ tag: 'script', attrs: { type: 'application/json', id: 'later-files' } });
    // Each "<" becomes a JSON escape, which JSON.parse turns back, so the address survives
    // unchanged.
    expect(tag.children).not.toContain('</');
    expect(JSON.parse(tag.children)).toEqual(['/b/step.js', '/b/x</script>.js']);
  });
});
