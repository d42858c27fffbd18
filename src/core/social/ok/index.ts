/** The OK edition as the composition root builds it: over OK's own script, or over the demo's fake. */
import type { BuildSettings } from '../../config/buildSettings';
import { initClientScripts } from '../../startup/clientScripts';
import type { OkEdition } from '../ports';
import { createOkEdition } from './okEdition';
import { ScriptOkSdk, type OkSdk } from './OkSdk';

export { createOkEdition, isOkAdmin } from './okEdition';
export { FakeOkSdk, type OkPageInfo } from './FakeOkSdk';
export { ScriptOkSdk, type OkSdk } from './OkSdk';

export interface OkEditionEnvironment {
  window: Window;
  build: Pick<BuildSettings, 'okSdkUrl' | 'requestTimeoutMs' | 'clientScriptsEnabled'>;
  console: Pick<Console, 'error'>;
  documentReady: () => Promise<void>;
  /** The demo's fake; OK's script from the build's address by default. */
  sdk?: OkSdk | null;
}

export function okEdition(env: OkEditionEnvironment): OkEdition {
  const win = env.window;
  return createOkEdition({
    sdk: env.sdk ?? new ScriptOkSdk(env.build.okSdkUrl, win),
    window: win,
    client: { fetch: (...args) => win.fetch(...args), timeoutMs: env.build.requestTimeoutMs },
    console: env.console,
    documentReady: env.documentReady,
    clientScripts: (list) => {
      if (env.build.clientScriptsEnabled) initClientScripts(list, win.document);
    },
  });
}
