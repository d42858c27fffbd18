/**
 * The texts of the page header: title, subtitle and description. Screens set
 * them when they are built and call toggleHeader(); the header shows them as
 * plain text (never as HTML). The fields are reactive, so a header that reads
 * the getters in a render or computed follows every change, and toggleHeader()
 * makes it read function-valued fields again.
 */
import { ref, shallowReactive } from 'vue';

/**
 * A translation key or a plain text (both go through the translator, which
 * gives back a text that is no key unchanged), an empty text (nothing shown)
 * or a function called at every read whose result is shown unchanged.
 */
export type HeaderValue = string | (() => string) | null | undefined;

export interface Translator {
  t(key: string): string;
}

export type HeaderListener = () => void;

export interface HeaderServiceOptions {
  translator: Translator;
}

interface HeaderFields {
  title: HeaderValue;
  subtitle: HeaderValue;
  description: HeaderValue;
}

export class HeaderService {
  private readonly fields = shallowReactive<HeaderFields>({ title: '', subtitle: '', description: '' });
  private readonly revision = ref(0);
  private listeners: HeaderListener[] = [];

  constructor(private readonly options: HeaderServiceOptions) {}

  setTitle(value: HeaderValue): void {
    this.fields.title = value;
  }

  setSubtitle(value: HeaderValue): void {
    this.fields.subtitle = value;
  }

  setDescription(value: HeaderValue): void {
    this.fields.description = value;
  }

  getTitle(): string {
    return this.display(this.fields.title);
  }

  getSubtitle(): string {
    return this.display(this.fields.subtitle);
  }

  getDescription(): string {
    return this.display(this.fields.description);
  }

  /** No template reads a subheader type; kept for the root controller's forwarding. */
  getSubHeaderType(): undefined {
    return undefined;
  }

  /** Calls every change listener once, in registration order, now. */
  toggleHeader(): void {
    this.revision.value += 1;
    // A listener that removes itself must not make the next one skipped.
    for (const listener of [...this.listeners]) listener();
  }

  listenChange(listener: HeaderListener): void {
    this.listeners.push(listener);
  }

  unlistenChange(listener: HeaderListener): void {
    this.listeners = this.listeners.filter((entry) => entry !== listener);
  }

  private display(value: HeaderValue): string {
    // Read so that a reactive reader evaluates function-valued fields again after toggleHeader().
    void this.revision.value;
    if (typeof value === 'function') {
      const text = value();
      return text === null || text === undefined ? '' : String(text);
    }
    if (typeof value !== 'string' || value === '') return '';
    return this.options.translator.t(value);
  }
}
