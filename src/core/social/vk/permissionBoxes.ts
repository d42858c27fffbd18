/**
 * VK's permission boxes: an administrator lets the app write on behalf of the
 * community, then a viewer lets the community write to them. What was already
 * asked comes from the booking platform; the outcome is posted back once.
 */
import type { VkFrame } from './VkFrame';

/** The community-messages right of VK's group settings box. */
export const GROUP_MESSAGES_RIGHTS = 4096;

export interface BoxState {
  admin: boolean;
  /** The viewer's box was already shown (`rights_box_showed` of the user parameters; 1 when missing). */
  m: unknown;
  /** The community lets the app write to viewers (`message_is_allowed`; false when missing). */
  g: unknown;
  /** The community's box was already shown (`rights_box_showed` of the group parameters; 1 when missing). */
  v: unknown;
  /** The community can receive messages (`can_message`). */
  c: unknown;
}

export interface BoxDecision {
  communityBox: boolean;
  viewerBox: boolean;
}

/** The platform answers these flags as 0/1, booleans or their texts. */
export function flag(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return Boolean(value);
}

export function decideBoxes(state: BoxState): BoxDecision {
  const canMessage = flag(state.c);
  return {
    communityBox: state.admin && canMessage && !(flag(state.v) && flag(state.g)),
    viewerBox: !flag(state.m) && canMessage && flag(state.g),
  };
}

export interface BoxReports {
  groupParams(accessKey: string): void;
  userParams(): void;
}

/**
 * Shows the boxes the decision asks for. The viewer box waits for the
 * community box and never shows once that one is refused.
 */
export function arrangeBoxes(
  frame: VkFrame,
  decision: BoxDecision,
  groupId: number | undefined,
  reports: BoxReports,
): void {
  let userParamsSent = false;
  const askViewer = () => {
    if (!decision.viewerBox) return;
    frame.addCallback('onAllowMessagesFromCommunity', () => {
      if (userParamsSent) return;
      userParamsSent = true;
      reports.userParams();
    });
    frame.callMethod('showAllowMessagesFromCommunityBox', groupId);
  };
  if (!decision.communityBox) {
    askViewer();
    return;
  }
  let groupAnswered = false;
  frame.addCallback('onGroupSettingsChanged', (_rights: unknown, accessKey: unknown) => {
    if (groupAnswered) return;
    groupAnswered = true;
    const key = typeof accessKey === 'string' ? accessKey : '';
    reports.groupParams(key);
    if (key !== '') askViewer();
  });
  frame.callMethod('showGroupSettingsBox', GROUP_MESSAGES_RIGHTS);
}
