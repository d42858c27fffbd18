/**
 * Full addresses of the booking platform's images (logos, header and menu
 * pictures, photos). Applying it to its own result changes nothing, since
 * callers may hand back addresses it completed before.
 */
import { dispatchImageUrl } from '@/core/debug/debugOverrides';

export interface ImageServiceOptions {
  /** Base address of the platform's images; the debug screen may override it. */
  baseUrl: string;
  /** The debug override of the base; `dispatchImageUrl` by default. */
  dispatchBase?: (base: string) => string;
}

/** Pictures written into the address itself; an image cannot run script, whatever its kind. */
const INLINE_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|avif|svg\+xml)[;,]/i;
/** A network-path address ("//cdn…/a.png") takes the page's own web scheme. */
const NETWORK_PATH = /^\/\//;
/** Only for checking the scheme of an address that has none of its own. */
const CHECK_BASE = 'https://image-base.invalid/';

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address, CHECK_BASE);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function hasScheme(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * The rule for every platform image the program shows: the address when it is
 * an http(s) address, a path under the image base, or a picture written into
 * the address; "" (the placeholder) for anything else, `javascript:` among
 * them. A path is completed with the base, unless it starts with it already.
 */
export function platformImageAddress(path: unknown, base: string): string {
  if (typeof path !== 'string') return '';
  const address = path.trim();
  if (address === '') return '';
  if (INLINE_IMAGE.test(address)) return address;
  if (NETWORK_PATH.test(address) || hasScheme(address)) return isWebAddress(address) ? address : '';
  const root = base.replace(/\/+$/, '');
  const full =
    root === '' || address.startsWith(`${root}/`) ? address : `${root}/${address.replace(/^\/+/, '')}`;
  // the parser drops tabs and line breaks, so "java\nscript:" is caught here
  return isWebAddress(full) ? full : '';
}

/** The origin of the API address, the platform's default image base ("" for a relative API address). */
export function imageBaseFromApiHost(apiHost: string): string {
  try {
    return new URL(apiHost).origin;
  } catch {
    return '';
  }
}

export class ImageService {
  constructor(private readonly options: ImageServiceOptions) {}

  /** The image's full address; "" for no image or an address that is not an image address. */
  getFullPath(path: string | null | undefined): string {
    return platformImageAddress(path, (this.options.dispatchBase ?? dispatchImageUrl)(this.options.baseUrl));
  }
}

/** A CSS `url()` value of the address (quoted and escaped), or "none" without an address. */
export function cssImageUrl(address: string | null | undefined): string {
  if (!address) return 'none';
  const escaped = address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '');
  return `url("${escaped}")`;
}
