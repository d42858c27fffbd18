// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountTopNotification } from '@/directive/top-notification/testing';
import type { SafeHtml } from '@/directive/filters/safeHtml';
import { DocumentTypeEnum } from './DocumentTypeEnum';
import { termsOfUseHu, termsOfUseRu } from './documents';
import { readLegalSettings } from './legalSettings';
import OvPopupRules from './OvPopupRules.vue';
import { documentContent } from './documentContent';
import {
  openPopupProcessPersonalData,
  openPopupTermsOfUse,
  RULES_BODY_CLASS,
  RULES_CLOSE_DELAY_MS,
  RULES_PANEL_CLASS,
} from './popupRules';

/**
 * Two short, different texts, so the result alone tells which of the functions was called.
 */
const builtIn = {
  termsOfUseHu: () => '<p>HU</p>' as SafeHtml,
  termsOfUseRu: () => '<p>RU</p>' as SafeHtml,
};

describe('documentContent', () => {
  // Only 'hu-HU' selects the Hungarian terms; 'en-US' falls to the Russian ones like any other
  // language. Type 7 is no member of the enum and takes the same path as the opener's own text,
  // where missing content gives ''.
  it.each([
    [DocumentTypeEnum.TERMS_OF_USE, 'hu-HU', undefined, '<p>HU</p>'],
    [DocumentTypeEnum.TERMS_OF_USE, 'ru-RU', undefined, '<p>RU</p>'],
    [DocumentTypeEnum.TERMS_OF_USE, 'en-US', undefined, '<p>RU</p>'],
    // the built-in terms replace whatever the opener gave
    [DocumentTypeEnum.TERMS_OF_USE, 'hu-HU', '<p>own</p>', '<p>HU</p>'],
    [DocumentTypeEnum.PROCESS_PERSONAL_DATA, 'hu-HU', '<p>Данные</p>', '<p>Данные</p>'],
    [DocumentTypeEnum.PROCESS_PERSONAL_DATA, 'ru-RU', undefined, ''],
    [7, 'ru-RU', '<b>as given</b>', '<b>as given</b>'],
  ])('type %s in %s with %j shows %j', (type, language, content, shown) => {
    expect(documentContent({ type, content }, language, builtIn)).toBe(shown);
  });

  // The handler attribute goes while its paragraph stays; the script element goes together with
  // its text.
  it('sanitises the opener’s text', () => {
    const shown = documentContent(
      { type: DocumentTypeEnum.PROCESS_PERSONAL_DATA, content: '<p onclick="x()">a</p><script>x()</script>' },
      'ru-RU',
      builtIn,
    );
    expect(shown).toBe('<p>a</p>');
  });
});

describe('built-in documents', () => {
  it('keep their form and show the operator’s settings escaped, linking only safe addresses', () => {
    // Seat, registration number and postal address are left out on purpose of this list, so they
    // are read as '' and the document has to cope with gaps.
    const operator = readLegalSettings({
      VITE_LEGAL_OPERATOR_NAME: 'Сервис <b>Запись</b>',
      VITE_LEGAL_OPERATOR_EMAIL: 'desk@example.com',
      VITE_LEGAL_OPERATOR_PHONE: '+36 1 234 5678',
      VITE_LEGAL_HOME_URL: 'javascript:alert(1)',
      VITE_LEGAL_COOKIE_POLICY_URL: 'https://example.com/cookies',
    });
    // Parsing the string in a detached element lets the checks look at real elements instead of
    // comparing markup text.
    const hu = document.createElement('div');
    hu.innerHTML = termsOfUseHu(operator);
    expect(hu.querySelector('section.section32')).not.toBeNull();
    expect([...hu.querySelectorAll('h1')].map((h) => h.textContent?.split('.')[0])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
    // `textContent` undoes the escaping, so seeing the tags here as characters proves that the
    // name was not parsed as markup.
    expect(hu.querySelector('table.padding-5 th')?.textContent).toBe('Сервис <b>Запись</b>');
    // One bulleted list each in chapters 2, 3, 5, 6, 7, 8 and 9; the numbered ones are in chapters
    // 4, 8 and 10.
    expect(hu.querySelectorAll('ul')).toHaveLength(7);
    expect(hu.querySelectorAll('ol')).toHaveLength(3);
    // Links come in document order: e-mail and phone from the table of chapter 1, then the cookie
    // address of chapter 7. The home address makes no link, yet its text stays readable.
    expect([...hu.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'mailto:desk@example.com',
      'tel:+3612345678',
      'https://example.com/cookies',
    ]);
    expect(hu.textContent).toContain('javascript:alert(1)');

    const ru = document.createElement('div');
    ru.innerHTML = termsOfUseRu(operator);
    // The pattern wants two numbers, as in '1.4. ', so the section titles and the publication date
    // drop out of the fifteen paragraphs.
    const clauses = [...ru.querySelectorAll('section.section32 > p')].map((p) => p.textContent ?? '');
    expect(clauses.filter((text) => /^\d\.\d\. /.test(text))).toHaveLength(12);
  });
});

describe('ov-popup-rules', () => {
  let mounted: ReturnType<typeof mountTopNotification> | null = null;
  // Set before mounting, so the delay that gives the scroll bar back runs only when a test
  // advances the clock.
  beforeEach(() => vi.useFakeTimers());
  // The body class and the '.nano' element live outside the mounted wrapper, so unmounting does
  // not remove them and they would leak into the next test.
  afterEach(() => {
    mounted?.wrapper.unmount();
    mounted = null;
    document.body.className = '';
    document.querySelector('.nano')?.remove();
    vi.useRealTimers();
  });

  // Opens the popup through `how`, then lets four render ticks and 20 ms of fake time pass, so the
  // checks meet a settled panel.
  async function open(how: (m: ReturnType<typeof mountTopNotification>) => void) {
    mounted = mountTopNotification({ components: { 'ov-popup-rules': OvPopupRules } });
    how(mounted);
    for (let i = 0; i < 4; i += 1) await nextTick();
    vi.advanceTimersByTime(20);
    await nextTick();
    return mounted;
  }

  it('turns the panel into a sheet, stops the page scrolling and gives both back over time', async () => {
    // Has to be in the page before the popup opens, because the container is looked up at that
    // moment and skipped when absent.
    const nano = document.body.appendChild(document.createElement('div'));
    nano.className = 'nano';
    const onClose = vi.fn();
    const { notifications, panel } = await open((m) => {
      openPopupTermsOfUse(m.notifications);
      // The opening helper takes no close callback, so it is put on the notice's data right after
      // the call; this relies on `show` having set the notice by then.
      m.notifications.state.notice!.data.onClose = onClose;
    });

    expect(panel().classes()).toContain(RULES_PANEL_CLASS);
    expect(document.body.classList.contains(RULES_BODY_CLASS)).toBe(true);
    expect(nano.style.position).toBe('fixed');
    expect(panel().get('.order-rules-popup__text').html()).toContain('section32');

    await panel().get('.order-rules-popup__close').trigger('click');
    expect(document.body.classList.contains(RULES_BODY_CLASS)).toBe(false);
    // Closing has two stages: the body class goes at once, but the container stays fixed until the
    // full 500 ms have passed.
    expect(nano.style.position).toBe('fixed');
    vi.advanceTimersByTime(RULES_CLOSE_DELAY_MS);
    await nextTick();
    expect(nano.style.position).toBe('relative');
    expect(panel().classes()).not.toContain(RULES_PANEL_CLASS);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(notifications.isOpen()).toBe(false);
  });

  it('closes once on a backdrop click, and a later click changes nothing', async () => {
    const onClose = vi.fn();
    const { wrapper, notifications } = await open((m) => {
      openPopupProcessPersonalData(m.notifications, '<p>Текст</p>');
      m.notifications.state.notice!.data.onClose = onClose;
    });
    expect(wrapper.get('.order-rules-popup__text').text()).toBe('Текст');

    // Kept in a variable so that the second click goes to the same element, even after the popup
    // has closed.
    const backdrop = wrapper.get('.ov-backdrop');
    await backdrop.trigger('click');
    await backdrop.trigger('click');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(notifications.isOpen()).toBe(false);
    // No time has been advanced since the clicks, so this also shows that scrolling does not wait
    // for the delay.
    expect(document.body.classList.contains(RULES_BODY_CLASS)).toBe(false);
  });
});
