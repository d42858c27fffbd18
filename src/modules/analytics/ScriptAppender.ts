/**
 * Adds the counters' scripts and no-script pixels to the page. A script's
 * promise resolves a while after it has loaded (the counters set themselves up
 * asynchronously) and is never rejected: a script that fails to load leaves it
 * pending, so the goals for that counter stay queued.
 */
import { loadScript } from '@/core/platform/loadScript';

export interface CounterScripts {
  /** Each address is added once; later calls share the first call's promise. */
  appendScript(src: string): Promise<void>;
  /** Adds an async script before the page's first script, without waiting for it. */
  appendScriptFirst(src: string): void;
  /** A pixel image for browsers without scripts, inside a no-script element at the end of the body. */
  appendNoscriptPixel(src: string, attributes?: Record<string, string>): void;
}

export interface ScriptAppenderOptions {
  document: Document;
  /** Wait after the load event, in ms. */
  delay?: number;
  console?: Pick<Console, 'warn'>;
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** An address built on a base address with extra query values, encoded. */
export function withQuery(base: string, query: Record<string, string>, doc: Document = document): string {
  const url = new URL(base, doc.baseURI);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.href;
}

export class ScriptAppender implements CounterScripts {
  static readonly defaultTimeout = 1500;

  private readonly loading = new Map<string, Promise<void>>();
  private readonly doc: Document;
  private readonly delay: number;
  private readonly out: Pick<Console, 'warn'>;

  constructor(options: ScriptAppenderOptions) {
    this.doc = options.document;
    this.delay = options.delay ?? ScriptAppender.defaultTimeout;
    this.out = options.console ?? console;
  }

  appendScript(src: string): Promise<void> {
    let loaded = this.loading.get(src);
    if (!loaded) {
      loaded = new Promise<void>((resolve) => {
        loadScript(src, this.doc).then(
          () => setTimeout(resolve, this.delay),
          () => this.out.warn(`Analytics: the script ${src} did not load`),
        );
      });
      this.loading.set(src, loaded);
    }
    return loaded;
  }

  appendScriptFirst(src: string): void {
    const script = this.doc.createElement('script');
    script.async = true;
    script.src = src;
    script.addEventListener('error', () => this.out.warn(`Analytics: the script ${src} did not load`), {
      once: true,
    });
    const first = this.doc.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else (this.doc.head ?? this.doc.body).appendChild(script);
  }

  appendNoscriptPixel(src: string, attributes: Record<string, string> = {}): void {
    const noscript = this.doc.createElement('noscript');
    // With scripts on, a no-script element holds its markup as inert text; an image element
    // made here would load at once and count the visit twice.
    const extra = Object.entries({ ...attributes, alt: '' })
      .map(([name, value]) => ` ${name}="${attribute(value)}"`)
      .join('');
    noscript.textContent = `<img src="${attribute(src)}"${extra}>`;
    this.doc.body.appendChild(noscript);
  }
}
