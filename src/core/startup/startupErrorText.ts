import { builtInText } from '../localization/builtInText';
import type { StartupErrorReason } from './StartupError';

export interface StartupErrorText {
  title: string;
  message: string;
  canRetry: boolean;
}

// Where no edition can start here, or the address's key cannot be sent, retrying cannot help.
const NO_RETRY: ReadonlySet<StartupErrorReason> = new Set(['edition-unavailable', 'invalid-key']);

/** Shown before any table could be loaded, so the texts are the built-in ones. */
export function startupErrorText(reason: StartupErrorReason): StartupErrorText {
  return {
    title: builtInText(`startup.${reason}.title`),
    message: builtInText(`startup.${reason}.message`),
    canRetry: !NO_RETRY.has(reason),
  };
}

export const startupRetryText = (): string => builtInText('startup.retry');
