/*
 * Fixes, through tables of inputs and results, how image paths become addresses and CSS values.
 * Paths are joined to a base, web addresses and inline pictures pass through, and other schemes or
 * non-text values yield an empty address. The base comes from the service's options, the debug
 * settings or a direct argument.
 */
import { describe, expect, it } from 'vitest';
import { setDebugSettings } from '@/core/debug/debugOverrides';
import { ImageService, cssImageUrl, imageBaseFromApiHost, platformImageAddress } from './ImageService';

/**
 * Serves as both input and expected result, so its row demands that an inline picture come back
 * unchanged.
 */
const PNG = 'data:image/png;base64,AAAA';

describe('ImageService.getFullPath', () => {
  // The base ends in a slash, so the first two rows show that a path with or without a leading
  // slash is joined by exactly one.
  const images = new ImageService({ baseUrl: 'https://img.example.test/' });

  it.each([
    ['uploads/logo.png', 'https://img.example.test/uploads/logo.png'],
    ['/uploads/logo.png', 'https://img.example.test/uploads/logo.png'],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['//cdn.example.test/a.png', '//cdn.example.test/a.png'],
    [PNG, PNG],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (path, full) => {
    expect(images.getFullPath(path)).toBe(full);
  });

  // A path may pass through twice. With the base `/media/`, a second pass must not produce
  // `/media/media/uploads/logo.png`.
  it.each(['https://img.example.test/', '/media/', ''])(
    'leaves its own result unchanged (base %j)',
    (baseUrl) => {
      const service = new ImageService({ baseUrl });
      const once = service.getFullPath('uploads/logo.png');
      expect(service.getFullPath(once)).toBe(once);
    },
  );

  it('takes the image base of the debug screen when one is set', () => {
    // Set after `images` was built, so the override has to be read at call time. It comes after
    // the tables that expect the configured base.
    setDebugSettings({ apiUrl: null, apiToken: null, imageUrl: 'https://test-img.example.test' });
    expect(images.getFullPath('a.png')).toBe('https://test-img.example.test/a.png');
  });
});

describe('platformImageAddress', () => {
  // Inputs are `unknown` because platform data may hold a number or an object. Browsers drop tabs
  // and line breaks inside a URL and ignore case in its scheme, so the broken and capitalised
  // spellings must be refused like plain `javascript:`.
  it.each<[string, unknown, string, string]>([
    ['a web address', 'http://cdn.example.test/a.png', '', 'http://cdn.example.test/a.png'],
    ['a path, relative to the page without a base', 'uploads/a.png', '', 'uploads/a.png'],
    ['a path under the base', '/uploads/a.png', 'https://img.test', 'https://img.test/uploads/a.png'],
    ['an inline SVG picture', 'data:image/svg+xml,%3Csvg%3E', '', 'data:image/svg+xml,%3Csvg%3E'],
    ['script, in capitals', 'JavaScript:alert(1)', 'https://img.test', ''],
    ['script with a break in its scheme', 'java\nscript:alert(1)', '', ''],
    ['script with a tab in its scheme', 'java\tscript:alert(1)', '', ''],
    ['vbscript', 'vbscript:msgbox(1)', '', ''],
    ['a local file', 'file:///etc/passwd', '', ''],
    ['a blob of another page', 'blob:https://x.test/1', '', ''],
    ['another protocol', 'ftp://x.test/a.png', '', ''],
    ['an HTML document', 'data:text/html;base64,PHNjcmlwdD4=', '', ''],
    ['a number', 42, '', ''],
    ['an object', { url: 'https://x.test/a.png' }, '', ''],
  ])('%s: %j gives %j', (_name, path, base, address) => {
    expect(platformImageAddress(path, base)).toBe(address);
  });
});

describe('cssImageUrl', () => {
  // In the second row the quote gains a backslash and the line break disappears, so `;color:red`
  // stays inside the quoted URL instead of starting a declaration. A missing address becomes the
  // keyword `none`.
  it.each([
    ['https://img.example.test/a.png', 'url("https://img.example.test/a.png")'],
    ['https://x.test/a".png)\n;color:red', 'url("https://x.test/a\\".png);color:red")'],
    [null, 'none'],
  ])('%j gives %j', (address, css) => {
    expect(cssImageUrl(address)).toBe(css);
  });
});

describe('imageBaseFromApiHost', () => {
  // The API path is cut off, leaving the origin; a host given as a bare path has no origin to
  // keep.
  it.each([
    ['https://api.example.test/api/v1/', 'https://api.example.test'],
    ['/api/v1/', ''],
  ])('%j gives %j', (host, base) => {
    expect(imageBaseFromApiHost(host)).toBe(base);
  });
});
