/*
 * Checks the price blocks as mounted elements and the `PriceFormatter` behind them. `mountBlock`
 * installs the plugin with a formatter built on a small text table, renders the block by its tag
 * name and hands back the reactive bindings, so a test can change a price after the first render.
 * The formatter tests call it directly, without mounting anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive, resolveComponent } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { pricePlugin } from './index';
import { PriceFormatter, translatedCurrency } from './PriceFormatter';

const texts: Record<string, string> = {
  'service.price_from': 'from',
  'service.price_not_available': 'no price',
  'service.currency_short': '₽',
};
/**
 * A missing key comes back as itself, which is how `translatedCurrency` recognises that the table
 * has no sign.
 */
const translator = { t: (key: string) => texts[key] ?? key };
/**
 * Makes the two special characters visible: '_' is a no-break space, '~' a non-breaking hyphen. A
 * plain space in an expected text is thus a real one.
 */
const visible = (text: string) => text.replaceAll('\u00a0', '_').replaceAll('\u2011', '~');

/** Mounts the block as the app registers it: its code comes with its first use. */
async function mountBlock(
  tag: 'ov-price-block' | 'ov-price-block-static',
  priceMin: unknown,
  priceMax: unknown,
) {
  const bindings = reactive({ priceMin, priceMax });
  const currency = { value: '₽' };
  const prices = new PriceFormatter({ translator, currency: () => currency.value });
  // The bindings are spread inside the render function, so changing one renders the host again
  // with new props.
  const Host = defineComponent({ setup: () => () => h(resolveComponent(tag), { ...bindings }) });
  const wrapper = mount(Host, { global: { plugins: [[pricePlugin, { prices }]] } });
  // The block's code is loaded by a dynamic import; without both waits the text would be read
  // before the block is there.
  await vi.dynamicImportSettled();
  await flushPromises();
  return { wrapper, bindings, currency };
}

describe('ov-price-block', () => {
  // A price of 0 counts as not given, so (500, 0) reads 'from 500' and (0, 0) has no price at all.
  it.each([
    [0, 0, 'no price', 'none'],
    [500, 500, '500_₽', 'maxEqualMin'],
    [500, 0, 'from 500_₽', 'onlyMin'],
    [500, 900, '500_~ 900_₽', 'range'],
  ])('(%j, %j) shows %s', async (min, max, text, type) => {
    const { wrapper } = await mountBlock('ov-price-block', min, max);
    expect(visible(wrapper.text())).toBe(text);
    expect(wrapper.classes()).toContain(`ov-price-block_${type}`);
  });

  it('follows its bindings, while the static block keeps its first values', async () => {
    const live = await mountBlock('ov-price-block', 500, 0);
    const fixed = await mountBlock('ov-price-block-static', 500, 0);
    // Both blocks get the same change, so the differing texts come from the blocks themselves.
    for (const { bindings } of [live, fixed]) bindings.priceMax = 900;
    await nextTick();
    expect(visible(live.wrapper.text())).toBe('500_~ 900_₽');
    expect(visible(fixed.wrapper.text())).toBe('from 500_₽');
  });
});

describe('PriceFormatter', () => {
  it('reads the currency at every call', () => {
    let currency: string | null = '$';
    const prices = new PriceFormatter({ translator, currency: () => currency });
    expect(visible(prices.ovFormattedPrice(100, 200))).toBe('$100_~ $200');
    // A null currency becomes '', and the amount keeps the no-break space that would stand before
    // the sign.
    currency = null;
    expect(visible(prices.ovPrice(100))).toBe('100_');
  });

  it('takes the currency sign from the translations, none when the table lacks it', () => {
    expect(translatedCurrency(translator)).toBe('₽');
    expect(translatedCurrency({ t: (key) => key })).toBe('');
  });
});
