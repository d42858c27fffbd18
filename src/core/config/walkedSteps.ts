/** Whether the client walks this step of the form: hidden steps and the menu's own entry are not shown. */
export function isWalkedStep(entry: { step: string; hidden?: unknown }): boolean {
  return !entry.hidden && entry.step !== 'menu';
}
