/*
 * Applies the theme to the test page's real document and checks the style element, the settings
 * and the root state it leaves behind. Each case goes through `setUp`, which returns the objects
 * handed to `applyTheme`, so changes made to them in place can be seen. The style manager can be
 * passed in, which lets a case add handlers after the sheet is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BookformSettings } from '../config/types';
import { applyTheme, type ThemeRootState } from './applyTheme';
import { StylesManager, type StyleContext } from './StylesManager';

function setUp(
  settings: BookformSettings,
  isOkEdition = false,
  nonce?: string,
  stylesManager = new StylesManager(),
) {
  const config = { settings };
  // Starts empty; the first case checks members that `applyTheme` puts on it.
  const rootState = {} as ThemeRootState;
  const theme = applyTheme({
    config,
    isOkEdition,
    stylesManager,
    rootState,
    document,
    buildEnvironment: 'test',
    ...(nonce ? { nonce } : {}),
  });
  return { config, rootState, theme };
}

describe('applyTheme', () => {
  // The sheet is appended to the shared body, so leftovers would upset the next case's count of
  // style elements.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('puts the sheet into one style element at the end of the body', () => {
    document.body.innerHTML = '<main></main><style>.static {}</style>';
    const { theme, rootState } = setUp({ style: { warnPalette: 'red' } }, false, 'n0nce');
    expect(document.body.lastElementChild).toBe(theme.element);
    // One is the static element set up above, the other the theme's own.
    expect(document.querySelectorAll('body > style')).toHaveLength(2);
    expect(theme.element.textContent).toBe(theme.css);
    expect(theme.element.nonce).toBe('n0nce');
    expect(rootState.ovBuildEnviroment).toBe('test');
    expect(rootState.getMaterialColor('red', 500)).toBe('#f44336');
  });

  it('writes the rules of a feature registered after the sheet was built into the same element', () => {
    const manager = new StylesManager();
    manager.addHandler(() => '.early {color:red;}');
    const { theme } = setUp({ style: { warnPalette: 'indigo' } }, false, undefined, manager);
    manager.addHandler(({ colors }: StyleContext) => `.late {color:${colors.warnText};}`);
    expect(document.querySelectorAll('body > style')).toHaveLength(1);
    const css = theme.element.textContent ?? '';
    expect(css.startsWith(theme.css)).toBe(true);
    // The late rule follows the early one, in registration order, and gets a resolved colour:
    // `#3f51b5` is hue 500 of indigo, the warn palette chosen here.
    expect(css.endsWith('.early {color:red;}.late {color:#3f51b5;}')).toBe(true);
  });

  it('uses the OK palettes in the OK edition and keeps them in the settings', () => {
    const style = {
      primaryPalette: 'red',
      accentPalette: 'red',
      warnPalette: 'red',
      backgroundPalette: 'red',
    };
    const { config, theme } = setUp({ style: { ...style, logo: 'x.png' } }, true);
    expect(theme.palettes).toEqual({
      primaryPalette: 'ok',
      accentPalette: 'ok',
      warnPalette: 'ok',
      backgroundPalette: 'grey',
    });
    // The palettes are replaced inside the settings while other style members, such as `logo`,
    // survive.
    expect(config.settings.style).toMatchObject({
      primaryPalette: 'ok',
      backgroundPalette: 'grey',
      logo: 'x.png',
    });
    // Settings with no `style` at all must work too.
    expect(setUp({}, true).theme.palettes.warnPalette).toBe('ok');
  });

  it('leaves the form palettes alone outside the OK edition', () => {
    const { config, theme } = setUp({ style: { primaryPalette: 'indigo' } });
    // An exact match: palettes filled in by default are not written back to the settings.
    expect(config.settings.style).toEqual({ primaryPalette: 'indigo' });
    expect(theme.palettes.primaryPalette).toBe('indigo');
  });
});
