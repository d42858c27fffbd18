import { WidgetHelper } from '../helpers/WidgetHelper';

/** Which of the four settings the program runs in, told by the page's host name. */
export type Edition = 'web' | 'vk' | 'ok';

const VK_LABELS = new Set(['w000', 'n000', 'vk']);
const OK_LABELS = new Set(['w001', 'n001']);

/**
 * The web widget and the phone app share one path (the phone app is told
 * apart later by the presence of the phone bridge).
 */
export function detectEdition(hostname: string): Edition {
  const label = WidgetHelper.hostLabel(hostname).toLowerCase();
  if (VK_LABELS.has(label)) return 'vk';
  if (OK_LABELS.has(label)) return 'ok';
  return 'web';
}
