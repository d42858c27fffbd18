/**
 * Starts the program and mounts it, or shows the start error with a retry when
 * a start request fails, so the loader never spins for ever. The program's own
 * code is fetched while the start requests run: the start needs none of it.
 */
import { KeptAnswers } from '../api/KeptAnswers';
import { yieldToMain } from '../platform/yieldToMain';
import { fetchFirstScreenAhead } from '../startup/firstScreenAhead';
import { StartupError, type StartupErrorReason } from '../startup/StartupError';
import { startProgram, type StartupEnvironment } from '../startup/startProgram';
import { startupErrorText, startupRetryText } from '../startup/startupErrorText';
import type { PhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';
import type { MountedApplication } from './mountApplication';

export interface BootEnvironment extends StartupEnvironment {
  root: Element;
  /** The phone app's bridge (the demo's fake); the native shell's by default. */
  phoneBridge?: PhoneBridge;
  /**
   * Called once the web start's requests have left, the first screen's among them: the first
   * screen's code may be fetched from then on without holding them up (a browser opens only a few
   * connections to a host, and a slow phone's thread must be free to send each request as soon
   * as the answer it waits for is in).
   */
  onFirstScreenRequestsSent?: () => void;
}

const LOADER = '.main-animated-circle-loader';
const LOADER_HIDDEN = 'main-loader_hidden';

function setLoaderVisible(doc: Document, visible: boolean): void {
  doc.querySelectorAll(LOADER).forEach((loader) => loader.classList.toggle(LOADER_HIDDEN, !visible));
}

export async function bootProgram(env: BootEnvironment): Promise<MountedApplication | null> {
  const program = import('./mountApplication');
  // a failed load surfaces where the program is awaited, not as an unhandled rejection
  program.catch(() => undefined);
  try {
    const started = await startProgram(env);
    if (!started) return null;
    const keptAnswers = new KeptAnswers();
    if (started.edition === 'web') {
      fetchFirstScreenAhead({
        config: started.config,
        localStorage: env.localStorage,
        fetch: env.fetch,
        timeoutMs: env.build.requestTimeoutMs,
        kept: keptAnswers,
      });
      env.onFirstScreenRequestsSent?.();
    }
    // the requests have left: the browser gets a turn before the program's services are made
    await yieldToMain(env.window);
    const { mountApplication } = await program;
    return await mountApplication(started, { ...env, keptAnswers, buildEnvironment: import.meta.env.MODE });
  } catch (error) {
    await showStartupError(env, error);
    return null;
  }
}

async function showStartupError(env: BootEnvironment, error: unknown): Promise<void> {
  const reason = error instanceof StartupError ? error.reason : 'network';
  const retry = () => {
    unmount();
    setLoaderVisible(env.document, true);
    void bootProgram(env);
  };
  setLoaderVisible(env.document, false);
  let unmount = () => undefined as void;
  try {
    const [{ createApp }, { default: StartupErrorScreen }] = await Promise.all([
      import('vue'),
      import('../startup/StartupErrorScreen.vue'),
    ]);
    const screen = createApp(StartupErrorScreen, { reason, onRetry: retry });
    unmount = () => screen.unmount();
    screen.mount(env.root);
  } catch {
    // not even the error screen's code came: the same words and retry, drawn by hand
    unmount = plainStartupError(env, reason, retry);
  }
}

function plainStartupError(env: BootEnvironment, reason: StartupErrorReason, retry: () => void): () => void {
  const doc = env.document;
  const text = startupErrorText(reason);
  const section = doc.createElement('section');
  section.className = 'ov-startup-error';
  section.setAttribute('role', 'alert');
  const title = doc.createElement('h1');
  title.className = 'ov-startup-error__title';
  title.tabIndex = -1;
  title.textContent = text.title;
  const message = doc.createElement('p');
  message.className = 'ov-startup-error__message';
  message.textContent = text.message;
  section.append(title, message);
  if (text.canRetry) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'ov-startup-error__retry';
    button.textContent = startupRetryText();
    button.addEventListener('click', retry, { once: true });
    section.append(button);
  }
  env.root.replaceChildren(section);
  title.focus();
  return () => section.remove();
}
