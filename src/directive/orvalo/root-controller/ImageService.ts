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

/** Addresses that are complete already; other schemes (javascript:, data:text/html…) are dropped. */
const FULL_ADDRESS = /^(?:https?:)?\/\/|^data:image\/|^blob:/i;
const ANY_SCHEME = /^[a-z][a-z\d+.-]*:/i;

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
    if (typeof path !== 'string') return '';
    const address = path.trim();
    if (address === '' || FULL_ADDRESS.test(address)) return address;
    if (ANY_SCHEME.test(address)) return '';
    const base = (this.options.dispatchBase ?? dispatchImageUrl)(this.options.baseUrl).replace(/\/+$/, '');
    if (base === '' || address.startsWith(`${base}/`)) return address;
    return `${base}/${address.replace(/^\/+/, '')}`;
  }
}

/** A CSS `url()` value of the address (quoted and escaped), or "none" without an address. */
export function cssImageUrl(address: string | null | undefined): string {
  if (!address) return 'none';
  const escaped = address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '');
  return `url("${escaped}")`;
}
