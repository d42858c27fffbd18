/*
 * Shows a yes/no question in a fully mounted panel and checks its labels, its focus and what each
 * answer sets off. `showQuestion` fills in mock callbacks, waits for the notice to render and
 * returns its buttons in document order. The latest mount is kept in `mounted`, which `afterEach`
 * unmounts so that no panel stays attached to the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountTopNotification } from './testing';
import type { YesnoNotificationData } from './types';

let mounted: ReturnType<typeof mountTopNotification> | null = null;

async function showQuestion(data: Partial<Omit<YesnoNotificationData, 'yesCallback' | 'noCallback'>> = {}) {
  mounted = mountTopNotification();
  const full = { message: 'Отменить запись?', yesCallback: vi.fn(), noCallback: vi.fn(), ...data };
  mounted.notifications.show('ov-yesno-notification', full);
  // `show` only changes state: rendering the notice and opening the panel happen in later
  // microtasks, so the panel is queried only after several turns.
  await Promise.resolve();
  await nextTick();
  await nextTick();
  const notice = mounted.panel().get('.yesno-notification');
  const [yes, no] = notice.findAll('button');
  return { ...mounted, data: full, notice, yes: yes!, no: no! };
}

afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = null;
});

describe('ov-yesno-notification', () => {
  it('labels its buttons with the translations of Yes and No unless given, yes first', async () => {
    const plain = await showQuestion();
    expect([plain.yes.text(), plain.no.text()]).toEqual(['Да', 'Нет']);
    // The next `showQuestion` overwrites `mounted`, so `afterEach` would never reach this first
    // mount.
    plain.wrapper.unmount();

    const given = await showQuestion({ yesMessage: 'Отменить', noMessage: 'Оставить' });
    expect([given.yes.text(), given.no.text()]).toEqual(['Отменить', 'Оставить']);
  });

  it('shows the message unchanged, as text', async () => {
    const { notice } = await showQuestion({ message: 'Yes <b>?</b>' });
    expect(notice.get('.simple-notification__text').text()).toBe('Yes <b>?</b>');
    expect(notice.find('b').exists()).toBe(false);
  });

  it('is answered by keyboard: the focus starts on the yes button, both are buttons', async () => {
    const { yes, no } = await showQuestion();
    expect(document.activeElement).toBe(yes.element);
    expect([yes.attributes('type'), no.attributes('type')]).toEqual(['button', 'button']);
  });

  it.each([
    ['yes', 'yesCallback', 'noCallback'],
    ['no', 'noCallback', 'yesCallback'],
  ] as const)('on %s closes the panel first, then runs %s alone', async (answer, called, notCalled) => {
    const onClose = vi.fn();
    const question = await showQuestion({ onClose });
    const callback = question.data[called];
    // The order is checked inside the callback, because after the click the panel would be closed
    // whichever came first. The call count below proves these checks ran.
    callback.mockImplementation(() => {
      expect(onClose).toHaveBeenCalledExactlyOnceWith({});
      expect(question.notifications.isOpen()).toBe(false);
    });

    await question[answer].trigger('click');
    expect(callback).toHaveBeenCalledOnce();
    expect(question.data[notCalled]).not.toHaveBeenCalled();
  });

  it('lets an answer show the next notice at once', async () => {
    const question = await showQuestion();
    // This works only because closing comes first: a `hide` after the callback would settle the
    // new notice instead of the question.
    question.data.yesCallback.mockImplementation(() =>
      question.notifications.show('ov-simple-notification', { message: 'Запись отменена' }),
    );

    await question.yes.trigger('click');
    await Promise.resolve();
    await nextTick();
    expect(question.notifications.isOpen()).toBe(true);
    expect(question.panel().text()).toContain('Запись отменена');
  });
});
