// @vitest-environment jsdom
// (the description goes through the sanitiser, which needs a real DOM)
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import CompanyInfo from './CompanyInfo.vue';
import { StaticMapStub } from './staticMapStub';
import { BRANCH_ID, createCompanyPageTestbed, inCompanyPage, type CompanyPageSetup } from './testing';

/**
 * Prints the filter it receives as JSON, so a case can read what the page passed down.
 */
const ReviewsStub = defineComponent({
  name: 'orvalo-reviews',
  props: { ovReviewsFilter: { type: Object, default: null } },
  setup: (props) => () => h('div', { class: 'reviews-stub' }, JSON.stringify(props.ovReviewsFilter)),
});

/**
 * Mounts the page over a testbed built from `setup` and returns the testbed's parts with the
 * wrapper. Components given by a case are spread last, so they win over the map stub under the
 * same name.
 */
async function mountPage(setup: CompanyPageSetup = {}, components: Record<string, unknown> = {}) {
  const bed = createCompanyPageTestbed(setup);
  const { Page, page } = inCompanyPage(CompanyInfo);
  const wrapper = mount(Page, {
    attachTo: document.body,
    global: { provide: bed.provides, components: { 'ov-maps': StaticMapStub, ...components } },
  });
  await flushPromises();
  // A second round settles work that the first one set off.
  await flushPromises();
  return { ...bed, page, wrapper };
}

const tabLabels = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.findAll('[role="tab"]').map((tab) => tab.text());
const selectedLabel = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.find('[role="tab"][aria-selected="true"]').text();

// One case fakes timers and pages are attached to the body, so both are put back even after a
// failed case.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the company page', () => {
  it('shows the company under its heading with three tabs, sends the goal and lets the page in', async () => {
    const { wrapper, fakes, page, header } = await mountPage();
    expect(wrapper.get('h1').text()).toBe('Миндаль на Тверской');
    expect(wrapper.get('.ov-company-info__short').text()).toBe('Маникюр у Тверской');
    expect(tabLabels(wrapper)).toEqual(['Информация', 'Отзывы', 'Контакты']);
    expect(wrapper.find('.ov-tabs').classes()).toContain('tabs-3');
    // With no hash the first tab is selected.
    expect(selectedLabel(wrapper)).toBe('Информация');
    expect(fakes.setCurrentCompanyId).toHaveBeenCalledWith(BRANCH_ID);
    expect(fakes.reachGoal).toHaveBeenCalledExactlyOnceWith('company_page_open', {
      companyId: BRANCH_ID,
      companyName: 'Миндаль на Тверской',
    });
    expect(fakes.hideProgress).toHaveBeenCalledOnce();
    expect(page.isReady).toBe(true);
    // The title has a non-breaking space, so a plain one would not match.
    expect(header.getTitle()).toBe('О\u00a0компании');
  });

  // The third column is the hash afterwards. An empty hash stays empty, while one that names no
  // tab, such as a date, opens the first tab and is rewritten to `description`.
  it.each([
    ['contacts', 'Контакты', 'contacts'],
    ['reviews', 'Отзывы', 'reviews'],
    ['', 'Информация', ''],
    ['2024-05-01', 'Информация', 'description'],
  ])('opens on the tab the hash %j names, and the hash reads %j', async (hash, label, kept) => {
    const { wrapper, location } = await mountPage({ hash });
    expect(selectedLabel(wrapper)).toBe(label);
    expect(location.hash()).toBe(kept);
  });

  // Columns: company fields, whether reviews are hidden, the expected tabs and the final hash.
  // Photos alone are enough to keep the information tab. Where that tab is missing, the hash
  // `description` moves to the first tab left: `reviews`, or `contacts` when reviews are hidden
  // too.
  it.each([
    ['without photos or description text', {}, false, ['Отзывы', 'Контакты'], 'reviews'],
    ['without them and with reviews hidden', {}, true, ['Контакты'], 'contacts'],
    ['with reviews hidden', { photos: ['a.png'] }, true, ['Информация', 'Контакты'], 'description'],
  ])('%s: the tabs and the tab the hash "description" opens', async (_case, fields, hide, labels, hash) => {
    // The description has markup but no text, so it counts as empty. `fields` is spread last and
    // can override the empty photo list.
    const { wrapper, location, fakes } = await mountPage({
      company: { photos: [], description: '<p> </p>', ...fields },
      hideReviewCompany: hide,
      hash: 'description',
    });
    expect(tabLabels(wrapper)).toEqual(labels);
    expect(wrapper.find('.ov-tabs').classes()).toContain(`tabs-${labels.length}`);
    expect(selectedLabel(wrapper)).toBe(labels[0]);
    expect(location.hash()).toBe(hash);
    // asked once: the embedding page's notice is written once per visit
    expect(fakes.checkHideReviewCompany).toHaveBeenCalledOnce();
  });

  it('shows the photos and the description with its formatting, and nothing of it that runs', async () => {
    const { wrapper } = await mountPage({
      company: {
        photos: ['https://img.example/1.png', 'https://img.example/2.png'],
        description:
          '<p onclick="steal()">Шесть <b>рабочих</b> мест</p><script>steal()</script>' +
          '<img src="x" onerror="steal()"><a href="javascript:steal()">ссылка</a>',
      },
    });
    expect(wrapper.findAll('.orvalo-photo-carousel img').map((img) => img.attributes('src'))).toEqual([
      'https://img.example/1.png',
      'https://img.example/2.png',
    ]);
    const html = wrapper.get('.ov-company-info__text').html();
    expect(html).toContain('<b>рабочих</b>');
    // The link's text survives although its script address is removed.
    expect(html).toContain('ссылка');
    // The check covers the description's element alone; the carousel's own pictures lie outside
    // it.
    expect(html).not.toMatch(/<script|steal|onerror|onclick|<img|javascript:/);
  });

  it('writes the tab the client opens into the hash', async () => {
    // Faked before mounting, so timeouts the page starts wait until they are run by hand. Only
    // these two functions are replaced, which leaves the promises awaited below working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { wrapper, location } = await mountPage();
    // Index 2 is the contacts tab, the last of the three in the default setup.
    await wrapper.findAll('[role="tab"]')[2]?.trigger('click');
    // Timeouts left by the click must run before the hash is read.
    vi.runOnlyPendingTimers();
    await flushPromises();
    expect(location.hash()).toBe('contacts');
    expect(selectedLabel(wrapper)).toBe('Контакты');
    expect(wrapper.find('.ov-company-contacts').exists()).toBe(true);
  });

  it("lists the company's own reviews and opens the review form", async () => {
    const { wrapper, location } = await mountPage({ hash: 'reviews' }, { 'orvalo-reviews': ReviewsStub });
    // Parsing the stub's text compares the filter by value, whatever the order of its keys.
    expect(JSON.parse(wrapper.get('.reviews-stub').text())).toEqual({ companyId: BRANCH_ID, masterId: -1 });
    await wrapper.get('.ov-company-info__reviews button').trigger('click');
    expect(location.path()).toBe(`/company:${BRANCH_ID}/info/add-review`);
  });

  it('shows the logo in the page cover as a picture that is not read out', async () => {
    // The cover goes into the page's subheader, outside the company component, so that element
    // must exist before mounting.
    document.body.innerHTML =
      '<div class="ov-active-view"><div class="title-wrapper"><div class="ov-subheader"></div></div></div>';
    await mountPage();
    // Searched from the document because the cover is not inside the mounted component's own
    // markup.
    const cover = document.querySelector<HTMLElement>('.ov-subheader .ov-company-info__cover');
    expect(cover?.getAttribute('aria-hidden')).toBe('true');
    expect(cover?.querySelector<HTMLElement>('.ov-company-info__logo')?.style.backgroundImage).toBe(
      'url("https://img.example/logo.png")',
    );
  });

  it('says when the company cannot be loaded and tries again on request', async () => {
    // Kept in a variable because the case changes it later to make the retry succeed.
    const setup: CompanyPageSetup = { fails: true };
    const { wrapper, fakes, page } = await mountPage(setup);
    expect(wrapper.get('.ov-company-info__failure').text()).toContain('Не удалось загрузить страницу');
    // The message must also appear in a status region, which screen readers announce.
    expect(wrapper.get('[role="status"]').text()).toContain('Не удалось загрузить страницу');
    expect(fakes.hideProgress).toHaveBeenCalledOnce();
    expect(fakes.reachGoal).not.toHaveBeenCalled();
    // A failed load still hides the progress and lets the page in, otherwise the retry button
    // could not be reached; only the goal is held back.
    expect(page.isReady).toBe(true);

    // Changes the object the testbed was built from, so the same mounted page can load on the
    // second try.
    setup.fails = false;
    await wrapper.get('.ov-company-info__failure button').trigger('click');
    await flushPromises();
    await flushPromises();
    expect(wrapper.get('h1').text()).toBe('Миндаль на Тверской');
    // One goal in total: the failed attempt sent none and the successful retry sent it once.
    expect(fakes.reachGoal).toHaveBeenCalledOnce();
  });
});
