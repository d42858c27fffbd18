/** Reads a route's back-button rules: whether the button shows, its text and its own action. */
import type { BackButtonAction, RouteRecord, RouteRule } from '@/core/router/types';

/** The text marker of a button that shows only while there is somewhere to go back to. */
export const DEFAULT_BACK_TEXT = 'DEFAULT';

export interface BackButtonState {
  show: boolean;
  /** A translation key, or DEFAULT_BACK_TEXT. */
  text: string;
  action: BackButtonAction | null;
}

const hidden: BackButtonState = { show: false, text: DEFAULT_BACK_TEXT, action: null };

async function evaluate<T>(rule: RouteRule<T>): Promise<T> {
  return typeof rule === 'function' ? await (rule as () => T | Promise<T>)() : rule;
}

export async function resolveBackButton(route: RouteRecord | null): Promise<BackButtonState> {
  if (!route) return { ...hidden, show: true };
  const rule = route.noBackButton;
  let show: boolean;
  if (rule === undefined || rule === false) show = true;
  else if (typeof rule === 'function') show = (await evaluate(rule)) === false;
  else show = !rule;
  if (!show) return hidden;

  let text = DEFAULT_BACK_TEXT;
  const textRule = route.textBackButton;
  if (typeof textRule === 'string') text = textRule;
  else if (typeof textRule === 'function') {
    const value = await evaluate(textRule);
    if (typeof value === 'string' && value !== '') text = value;
  }
  let action: BackButtonAction | null = null;
  if (typeof route.backButtonAction === 'function') {
    const value = await route.backButtonAction();
    if (typeof value === 'function') action = value;
  }
  return { show, text, action };
}

/** With the default text the button also needs a non-empty back stack. */
export function backButtonVisible(state: BackButtonState, historyLength: number): boolean {
  return state.text === DEFAULT_BACK_TEXT ? historyLength > 0 && state.show : state.show;
}
