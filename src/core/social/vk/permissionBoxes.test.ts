/*
 * Checks the box logic in two halves: `decideBoxes` as a pure table of flags, and `arrangeBoxes`
 * against a `FakeVkFrame` whose events the test fires by hand. The second half is about order and
 * repetition: which box is shown first, what the first answer leads to, and that a repeated event
 * reports nothing more.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeVkFrame } from './FakeVkFrame';
import { arrangeBoxes, decideBoxes, GROUP_MESSAGES_RIGHTS, type BoxDecision } from './permissionBoxes';

describe('decideBoxes', () => {
  // admin, m (viewer asked), g (community lets the app write), v (community asked), c (can_message)
  it.each([
    [
      'an administrator of a community never asked',
      true,
      1,
      false,
      0,
      1,
      { communityBox: true, viewerBox: false },
    ],
    [
      'an administrator asked before, messages allowed',
      true,
      1,
      true,
      1,
      1,
      { communityBox: false, viewerBox: false },
    ],
    [
      'an administrator asked before, messages not allowed',
      true,
      1,
      false,
      1,
      1,
      { communityBox: true, viewerBox: false },
    ],
    ['an administrator, both boxes due', true, 0, true, 0, 1, { communityBox: true, viewerBox: true }],
    [
      'an administrator of a community that cannot receive messages',
      true,
      0,
      true,
      0,
      0,
      { communityBox: false, viewerBox: false },
    ],
    [
      'a viewer never asked, messages allowed',
      false,
      0,
      true,
      1,
      1,
      { communityBox: false, viewerBox: true },
    ],
    ['a viewer asked before', false, 1, true, 1, 1, { communityBox: false, viewerBox: false }],
    [
      'a viewer, the community does not write',
      false,
      0,
      false,
      1,
      1,
      { communityBox: false, viewerBox: false },
    ],
    ['a viewer, flags as texts', false, '0', '1', '1', '1', { communityBox: false, viewerBox: true }],
    ['a viewer, can_message 0', false, 0, true, 1, 0, { communityBox: false, viewerBox: false }],
  ])('%s', (_case, admin, m, g, v, c, expected) => {
    // In the "both boxes due" row m is 0, g true, v 0 and c 1: the community was not asked yet, so
    // its box is due, and the viewer was not asked while writing is allowed, so theirs is due too.
    // Setting c to 0 switches both off whatever the other flags say.
    expect(decideBoxes({ admin, m, g, v, c })).toEqual(expected);
  });
});

describe('arrangeBoxes', () => {
  // Runs with community id 101, which has to come back as the argument of the viewer's box.
  function arrange(decision: BoxDecision) {
    const frame = new FakeVkFrame();
    const reports = { groupParams: vi.fn(), userParams: vi.fn() };
    arrangeBoxes(frame, decision, 101, reports);
    return { frame, reports };
  }

  it('asks the viewer once the community box is granted, and reports each once', () => {
    const { frame, reports } = arrange({ communityBox: true, viewerBox: true });
    expect(frame.callsOf('showGroupSettingsBox')).toEqual([[GROUP_MESSAGES_RIGHTS]]);
    // At this point the community box is still open, so the viewer's box must not have been
    // requested.
    expect(frame.callsOf('showAllowMessagesFromCommunityBox')).toEqual([]);

    // The first event carries the key that counts. The second must neither report `key-2` nor open
    // another viewer box.
    frame.fire('onGroupSettingsChanged', GROUP_MESSAGES_RIGHTS, 'key-1');
    frame.fire('onGroupSettingsChanged', GROUP_MESSAGES_RIGHTS, 'key-2');
    expect(reports.groupParams.mock.calls).toEqual([['key-1']]);
    expect(frame.callsOf('showAllowMessagesFromCommunityBox')).toEqual([[101]]);

    frame.fire('onAllowMessagesFromCommunity');
    frame.fire('onAllowMessagesFromCommunity');
    expect(reports.userParams).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty key', ''],
    ['no key', undefined],
  ])('a community box closed with %s reports an empty key and never asks the viewer', (_case, key) => {
    // The decision asks for both boxes, so the missing viewer box can only come from the empty
    // key. The refusal is still reported, as an empty text, and no viewer listener is left behind.
    const { frame, reports } = arrange({ communityBox: true, viewerBox: true });
    frame.fire('onGroupSettingsChanged', 0, key);
    expect(reports.groupParams.mock.calls).toEqual([['']]);
    expect(frame.callsOf('showAllowMessagesFromCommunityBox')).toEqual([]);
    expect(frame.hasCallback('onAllowMessagesFromCommunity')).toBe(false);
  });

  it('without a community box asks the viewer at once, and with neither shows nothing', () => {
    expect(
      arrange({ communityBox: false, viewerBox: true }).frame.callsOf('showAllowMessagesFromCommunityBox'),
    ).toEqual([[101]]);
    // `calls` holds every frame method call, so an empty list shows that neither box was opened.
    expect(arrange({ communityBox: false, viewerBox: false }).frame.calls).toEqual([]);
  });
});
