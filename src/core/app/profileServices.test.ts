/*
 * Checks that three profile routes get a lazy screen, and that the component it loads is named
 * after its route element, so a wrong import behind a route shows up.
 */
import { describe, expect, it } from 'vitest';
import { isLazyScreen } from '@/directive/orvalo/view/lazyScreen';
import { ServiceOnUse } from '../helpers/ServiceOnUse';
import { builtProfileScreens } from './profileServices';

describe('the built pages on the profile routes', () => {
  it.each(['orvalo-profile-account', 'orvalo-profile-password', 'orvalo-profile-widget-settings'] as const)(
    '%s is the built screen, not the page of screens to come',
    async (element) => {
      const screen = builtProfileScreens({ loyalty: new ServiceOnUse(() => Promise.resolve({})) })[element];
      expect(isLazyScreen(screen)).toBe(true);
      // Narrows the type for load below, which expect cannot do.
      if (!isLazyScreen(screen)) return;
      const component = (await screen.load()) as { name?: string } | null;
      expect(component?.name).toBe(element);
    },
  );
});
