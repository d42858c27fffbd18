/**
 * Asynchronous access to the booking form's settings. The start-up completes
 * them before the services are created, so `get` settles at once; callers
 * still wait for it, which keeps them correct should the settings come later.
 */
import type { BookformSettings, IOrvaloConfig } from '../config/types';

export interface ConfigServiceOptions {
  config: IOrvaloConfig;
}

export class ConfigService {
  constructor(private readonly options: ConfigServiceOptions) {}

  /** The settings as they are at the time of the call (the OK edition's palettes included). */
  get(): Promise<BookformSettings> {
    return Promise.resolve(this.options.config.settings);
  }

  /** The whole configuration object. */
  getGlobal(): IOrvaloConfig {
    return this.options.config;
  }
}
