/**
 * Demo builds only (VITE_DEMO_TEST_BUNDLE): a page global that opens the overlays no control of
 * the program opens, so a person or a browser test can see them: the legal-document popup of
 * either kind and the branch-change coach marks.
 */
import { openPopupProcessPersonalData, openPopupTermsOfUse } from '@/directive/popup-rules';
import { config as tooltips } from '@/directive/tooltips';
import type { AppServices } from '../app/createServices';

export const DEMO_HOOKS_GLOBAL = '__ovDemo';

export interface DemoPageHooks {
  openTermsOfUse(): void;
  openPersonalDataText(content?: string): void;
  showTooltip(name?: string): void;
}

const SAMPLE_PERSONAL_DATA_TEXT =
  '<h2>Согласие на обработку персональных данных</h2><p>Пример текста, который передаёт экран записи.</p>';

export function installDemoPageHooks(
  win: Window,
  services: Pick<AppServices, 'events'> & { shell: Pick<AppServices['shell'], 'topNotification'> },
): DemoPageHooks {
  const hooks: DemoPageHooks = {
    openTermsOfUse: () => openPopupTermsOfUse(services.shell.topNotification),
    openPersonalDataText: (content = SAMPLE_PERSONAL_DATA_TEXT) =>
      openPopupProcessPersonalData(services.shell.topNotification, content),
    showTooltip: (name = 'filialChange') => {
      const entry = tooltips[name];
      if (entry) services.events.emit('showTooltip', { ...entry, name });
    },
  };
  Object.defineProperty(win, DEMO_HOOKS_GLOBAL, { value: hooks, configurable: true });
  return hooks;
}
