/**
 * The demo's VK communities: 101 shows the salon's booking form, 202 has none.
 * The platform remembers per community which form it shows and whether its
 * administrator was asked for the messages permission, and per viewer whether
 * they were asked to accept messages.
 */
import { DEMO_VK_GROUPS } from '../social/vkFramePage.ts';

export const VK_GROUP_WITH_FORM = DEMO_VK_GROUPS.form;
export const VK_GROUP_WITHOUT_FORM = DEMO_VK_GROUPS.none;

interface CommunityState {
  bookformId: number | null;
  rightsBoxShowed: 0 | 1;
  /** The community lets the app write to its viewers. */
  messageIsAllowed: boolean;
  accessKey: string;
}

function seededCommunities(): Map<number, CommunityState> {
  return new Map([
    [VK_GROUP_WITH_FORM, { bookformId: 1, rightsBoxShowed: 0, messageIsAllowed: true, accessKey: '' }],
    [VK_GROUP_WITHOUT_FORM, { bookformId: null, rightsBoxShowed: 0, messageIsAllowed: false, accessKey: '' }],
  ]);
}

let communities = seededCommunities();
/** Viewers asked to accept messages, as "viewer:community". */
let askedViewers = new Set<string>();

export const vkCommunities = {
  get(groupId: number): CommunityState | undefined {
    return communities.get(groupId);
  },
  /** Binds a booking form to a community (the community widget settings save this). */
  bindForm(groupId: number, bookformId: number): void {
    const community = communities.get(groupId);
    if (community) community.bookformId = bookformId;
    else communities.set(groupId, { bookformId, rightsBoxShowed: 0, messageIsAllowed: false, accessKey: '' });
  },
  setGroupParams(groupId: number, accessKey: string): void {
    const community = communities.get(groupId);
    if (!community) return;
    community.rightsBoxShowed = 1;
    community.accessKey = accessKey;
    if (accessKey !== '') community.messageIsAllowed = true;
  },
  viewerWasAsked(viewerId: number, groupId: number): boolean {
    return askedViewers.has(`${viewerId}:${groupId}`);
  },
  setUserParams(viewerId: number, groupId: number): void {
    askedViewers.add(`${viewerId}:${groupId}`);
  },
  reset(): void {
    communities = seededCommunities();
    askedViewers = new Set();
  },
};
