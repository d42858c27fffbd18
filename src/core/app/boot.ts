/**
 * Starts the program and mounts it, or shows the start error with a retry when
 * a start request fails, so the loader never spins for ever.
 */
import { createApp, type App as VueApp } from 'vue';
import { StartupError } from '../startup/StartupError';
import StartupErrorScreen from '../startup/StartupErrorScreen.vue';
import { startProgram, type StartupEnvironment } from '../startup/startProgram';
import type { PhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';
import { mountApplication, type MountedApplication } from './mountApplication';

export interface BootEnvironment extends StartupEnvironment {
  root: Element;
  /** The phone app's bridge (the demo's fake); the native shell's by default. */
  phoneBridge?: PhoneBridge;
}

const LOADER = '.main-animated-circle-loader';
const LOADER_HIDDEN = 'main-loader_hidden';

function setLoaderVisible(doc: Document, visible: boolean): void {
  doc.querySelectorAll(LOADER).forEach((loader) => loader.classList.toggle(LOADER_HIDDEN, !visible));
}

export async function bootProgram(env: BootEnvironment): Promise<MountedApplication | null> {
  try {
    const started = await startProgram(env);
    if (!started) return null;
    return mountApplication(started, { ...env, buildEnvironment: import.meta.env.MODE });
  } catch (error) {
    showStartupError(env, error);
    return null;
  }
}

function showStartupError(env: BootEnvironment, error: unknown): void {
  const reason = error instanceof StartupError ? error.reason : 'network';
  let screen: VueApp | null = null;
  const retry = () => {
    screen?.unmount();
    setLoaderVisible(env.document, true);
    void bootProgram(env);
  };
  setLoaderVisible(env.document, false);
  screen = createApp(StartupErrorScreen, { reason, onRetry: retry });
  screen.mount(env.root);
}
