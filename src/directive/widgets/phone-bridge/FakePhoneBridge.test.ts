/*
 * Drives the fake bridge from both sides: as the program, through its plugin getters, and as the
 * phone, through calls such as `receivePush` and `tapLocalNotification`. Each test builds its own
 * bridge, so recorded calls, waiting pushes and open dialogs never carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePhoneBridge } from './FakePhoneBridge';
import type { PushPayload } from './PhoneBridge';

describe('FakePhoneBridge', () => {
  it('delivers a push sent before the program subscribed at subscription, later ones at once', () => {
    const bridge = new FakePhoneBridge({ platform: 'iOS' });
    // Nobody listens yet, so this push is queued; `onNotification` hands it over during the
    // subscribing call itself, which is why "Cold" comes before "Warm".
    bridge.receivePush('Cold', { notId: '1', coldstart: true });
    const push = bridge.push()!.init({ ios: { alert: true, badge: true, sound: true, clearBadge: true } });
    const received: PushPayload[] = [];
    push.onNotification((payload) => received.push(payload));
    bridge.receivePush('Warm', { notId: '2', foreground: true });
    expect(received.map((payload) => payload.message)).toEqual(['Cold', 'Warm']);
    expect(bridge.callsOf('push.init')).toHaveLength(1);
  });

  it.each([
    ['the token', {}, 'token', 'fake-push-token'],
    ['an error', { pushToken: null }, 'error', 'The push registration failed'],
  ])(
    'answers the push registration later with %s, also to late listeners',
    async (_, options, kind, value) => {
      // Empty options give the default token, while an explicit null token makes the same start
      // fail.
      const push = new FakePhoneBridge(options).push()!.init({ android: { senderID: '1' } });
      const early = vi.fn();
      if (kind === 'token') push.onRegistration(early);
      else push.onError((error) => early(error.message));
      expect(early).not.toHaveBeenCalled();
      // `init` queued its answer as a microtask before this await queued its own continuation, so
      // one turn is enough for the answer to arrive.
      await Promise.resolve();
      // This listener joins after the answer, so it is called at once from the remembered result,
      // not by the event.
      const late = vi.fn();
      if (kind === 'token') push.onRegistration(late);
      else push.onError((error) => late(error.message));
      expect(early).toHaveBeenCalledWith(value);
      expect(late).toHaveBeenCalledWith(value);
    },
  );

  it('keeps a dialog open until answered, and takes only the first answer', () => {
    const bridge = new FakePhoneBridge({ platform: 'Android' });
    const shown = vi.fn();
    bridge.onDialog(shown);
    const answers: number[] = [];
    bridge.dialogs()!.confirm('Rate?', (button) => answers.push(button), '', ['Yes', 'No', 'Later']);
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'confirm', buttons: ['Yes', 'No', 'Later'] }),
    );
    const dialog = bridge.openDialogs[0]!;
    dialog.answer(3);
    // The dialog object still exists after its first answer but ignores further ones, so the
    // callback sees 3 and never 1.
    dialog.answer(1);
    expect(answers).toEqual([3]);
    expect(bridge.openDialogs).toEqual([]);
  });

  it('has no plugins without a platform, as outside the phone app', () => {
    // Null has to be passed explicitly: leaving the platform out means "Android".
    const bridge = new FakePhoneBridge({ platform: null });
    expect([bridge.device(), bridge.statusBar(), bridge.push(), bridge.dialogs()]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['open', 'The secure store cannot be opened'],
    ['get', 'No secure item "uuid"'],
    ['set', 'The secure store cannot be written'],
  ] as const)('fails the secure store step %s when told', async (step, message) => {
    const bridge = new FakePhoneBridge({ platform: 'iOS', secureStorageFails: step });
    const attempt = async () => {
      const store = await bridge.secureStorage()!.open('com.orvalo.demo');
      // With `get` failing, this write still succeeds, so the later rejection comes from the
      // configured failure and not from a missing key, which would give the same message.
      await store.set('uuid', 'u-1').catch((error: Error) => {
        if (step === 'set') throw error;
      });
      return store.get('uuid');
    };
    await expect(attempt()).rejects.toThrow(message);
  });

  it('shows a scheduled local notification and taps the last one', () => {
    const bridge = new FakePhoneBridge();
    const plugin = bridge.localNotifications()!;
    const triggered = vi.fn();
    const clicked = vi.fn();
    plugin.onTrigger(triggered);
    const stop = plugin.onClick(clicked);
    plugin.schedule({ text: 'First' });
    plugin.schedule({ text: 'Second' });
    // Without an argument the tap goes to the newest scheduled notification, here "Second".
    bridge.tapLocalNotification();
    stop();
    // The click listener is already gone, so this tap must leave the recorded clicks at one.
    bridge.tapLocalNotification();
    expect(triggered).toHaveBeenCalledTimes(2);
    expect(clicked.mock.calls).toEqual([[{ text: 'Second' }]]);
  });
});
