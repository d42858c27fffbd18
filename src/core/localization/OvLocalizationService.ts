/**
 * The owner of the current language and its table. `t` is the one lookup for
 * code and templates: it reads reactive state, so a template re-renders when
 * the language changes. Texts are returned exactly as the table holds them. A
 * key that the current table lacks (a table of the platform that does not know
 * the program's newer texts yet) takes the built-in text, and a key without any
 * text gives the key itself.
 */
import { BUILT_IN_LANGUAGE } from './builtInTranslations';
import { readonly, shallowRef, type Ref } from 'vue';
import type { BookformSettings } from '../config/types';
import type { LocalStore } from '../storage/LocalStore';
import { formStartLanguage, isLanguageCode, LANGUAGE_STORE_KEY } from './formLanguage';
import { lookupText } from './table';
import type { TranslatesLoaderService } from './TranslatesLoaderService';
import type { LocalizationRootState, TranslationTable } from './types';

export { LANGUAGE_STORE_KEY };

/** The language of the built-in table: the start language of last resort and the fall-back. */
export { BUILT_IN_LANGUAGE };

export type LanguageListener = (language: string) => void;

export interface OvLocalizationOptions {
  loader: Pick<TranslatesLoaderService, 'load' | 'builtInTable'>;
  store: Pick<LocalStore, 'get' | 'set'>;
  /** The booking form's settings: `langs` (the languages offered) and `lang` (the default). */
  settings: () => Pick<BookformSettings, 'lang' | 'langs'> | null | undefined;
  /** Gets `language` written whenever a language becomes current. */
  rootState?: LocalizationRootState;
  /** Told when a table could not be loaded and the built-in one is shown instead. */
  onTableFailure?: (language: string, reason: unknown) => void;
}

export class OvLocalizationService {
  private readonly languageRef = shallowRef(BUILT_IN_LANGUAGE);
  private readonly tableRef: Ref<TranslationTable>;
  /** The built-in table with the page's own texts over it, as read at start and at each fall-back. */
  private builtInTable: TranslationTable;
  private readonly listeners = new Set<LanguageListener>();
  private ready: Promise<void> | null = null;
  /** The switch in progress, null when the current language is settled. */
  private pending: Promise<void> | null = null;
  /** Whether a language was made current yet (by `init` or a switch). */
  private applied = false;
  // Bumped by every switch, so that only the latest one takes effect.
  private generation = 0;

  /** The current language code, reactive and read-only. */
  readonly language: Readonly<Ref<string>> = readonly(this.languageRef);

  constructor(private readonly options: OvLocalizationOptions) {
    // Usable before init: the built-in texts, so nothing on screen shows bare keys.
    this.builtInTable = options.loader.builtInTable(BUILT_IN_LANGUAGE) ?? {};
    this.tableRef = shallowRef(this.builtInTable);
  }

  /** The text of the key in the current language, else the built-in text, else the key itself. */
  readonly t = (key: string): string => {
    if (typeof key !== 'string') return '';
    return this.find(key) ?? key;
  };

  /** Whether `t` finds a text for the key (an empty text counts). */
  has(key: string): boolean {
    return this.find(key) !== null;
  }

  private find(key: string): string | null {
    return lookupText(this.tableRef.value, key) ?? lookupText(this.builtInTable, key);
  }

  /**
   * Chooses the start language and loads its table; every call returns the same
   * promise. It never rejects: a table that fails to load leaves the built-in one.
   */
  init(): Promise<void> {
    this.ready ??= this.apply(this.chooseStartLanguage());
    return this.ready;
  }

  getLanguage(): string {
    return this.languageRef.value;
  }

  /**
   * The language that names from the API are written for: the stored choice, read at every call,
   * so answers that arrive while its table still loads are written as they will be shown. Before
   * anything is stored (a first launch) it is the start language that is being loaded.
   */
  storedLanguage(): string {
    const stored = this.options.store.get<unknown>(LANGUAGE_STORE_KEY);
    return isLanguageCode(stored) ? stored : this.chooseStartLanguage();
  }

  /**
   * Makes the language current once its table is loaded; the texts on screen
   * follow. The latest call wins when several overlap; choosing the current
   * language again does nothing. Before `init` it becomes the start language.
   * Never rejects.
   */
  setLanguage(language: string): Promise<void> {
    if (!isLanguageCode(language)) return this.ready ?? Promise.resolve();
    if (!this.ready) {
      this.ready = this.apply(language);
      return this.ready;
    }
    if (this.pending === null && language === this.languageRef.value) return Promise.resolve();
    return this.apply(language);
  }

  /** The phone app's start language, chosen once its bridge is ready; switches like `setLanguage`. */
  setStartLanguage(language: string): Promise<void> {
    return this.setLanguage(language);
  }

  /**
   * Calls the listener each time another language becomes current, and when
   * the first one does (after its table is in place, so the listener may look
   * texts up). Returns the unsubscribe function.
   */
  onLanguageChange(listener: LanguageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Keeps one header of a live headers object (the API client's common headers)
   * equal to the current language: written now when a language is already
   * current, and on every change. Returns the function that stops it.
   */
  bindLanguageHeader(headers: Record<string, string>, name = 'Accept-Language'): () => void {
    if (this.applied) headers[name] = this.languageRef.value;
    return this.onLanguageChange((language) => {
      headers[name] = language;
    });
  }

  /** Stored language when the form offers it, else the form's default, else the built-in language. */
  private chooseStartLanguage(): string {
    return formStartLanguage(this.options.settings(), this.options.store.get<unknown>(LANGUAGE_STORE_KEY));
  }

  private apply(language: string): Promise<void> {
    const generation = ++this.generation;
    const settled = this.options.loader
      .load(language)
      .then(
        (table) => {
          if (generation !== this.generation) return;
          this.options.store.set(LANGUAGE_STORE_KEY, language);
          this.makeCurrent(language, table);
        },
        (reason: unknown) => {
          if (generation !== this.generation) return;
          this.options.onTableFailure?.(language, reason);
          // The stored choice stays, so the next launch asks for that table again.
          this.builtInTable = this.options.loader.builtInTable(BUILT_IN_LANGUAGE) ?? {};
          this.makeCurrent(BUILT_IN_LANGUAGE, this.builtInTable);
        },
      )
      .finally(() => {
        if (generation === this.generation) this.pending = null;
      });
    this.pending = settled;
    return settled;
  }

  private makeCurrent(language: string, table: TranslationTable): void {
    const changed = !this.applied || language !== this.languageRef.value;
    this.tableRef.value = table;
    this.languageRef.value = language;
    this.applied = true;
    if (this.options.rootState) this.options.rootState.language = language;
    if (!changed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(language);
      } catch (error) {
        // One broken listener must not keep the others (or the switch) from completing.
        console.error('Language change listener failed', error);
      }
    }
  }
}
