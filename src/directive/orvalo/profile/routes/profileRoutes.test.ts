/*
 * Checks the profile's route table by compiling its patterns and looking up real paths in it. The
 * definitions are built once with one screen replaced, and the lookup returns the first match in
 * registration order, so a pattern that is too broad and stands too early would show up as a wrong
 * screen name.
 */
import { describe, expect, it } from 'vitest';
import { compilePattern } from '@/core/router/compilePattern';
import { LayoutTemplateConstant } from '@/core/router/layouts';
import { profileRouteDefinitions } from './profileRoutes';

const built = { name: 'built-records' };

describe('the profile routes', () => {
  // Only the records screen is passed in; the other elements keep their default screens. Both
  // records routes, with and without a company, must therefore show the built one.
  const definitions = profileRouteDefinitions({ 'orvalo-profile-records': built });
  const screenOf = (path: string) => {
    const found = definitions.find((definition) => compilePattern(definition.path).regexp.test(path));
    return found ? { name: (found.component as { name?: string }).name, title: found.title } : null;
  };

  it('are the eleven screens in the default layout', () => {
    expect(definitions).toHaveLength(11);
    expect(definitions.every((definition) => definition.layout === LayoutTemplateConstant.LAYOUT)).toBe(true);
  });

  it.each([
    ['/company:5/profile/account', 'orvalo-profile-account', 'menu.account'],
    ['/company:5/profile/loyalty-cards', 'orvalo-profile-loyalty-cards', 'header.loyalty_cards'],
    ['/company:5/profile/loyalty-cards/3', 'orvalo-profile-loyalty-card-info', 'header.loyalty_cards'],
    [
      '/company:5/profile/loyalty-subscriptions',
      'orvalo-profile-loyalty-subscriptions',
      'menu.loyalty_subscriptions',
    ],
    [
      '/company:5/profile/loyalty-certificates',
      'orvalo-profile-loyalty-certificates',
      'menu.loyalty_certificates',
    ],
    ['/company:5/profile/password', 'orvalo-profile-password', 'menu.change_password'],
    ['/company:5/profile/records', 'built-records', 'header.my_records'],
    ['/company:5/profile/record/77', 'orvalo-profile-record', 'header.my_records'],
    ['/profile/vk-settings', 'orvalo-profile-widget-settings', undefined],
    ['/profile/ok-settings', 'orvalo-profile-widget-settings', undefined],
    ['/profile/records', 'built-records', 'header.my_records'],
  ])('%s shows %s', (path, name, title) => {
    expect(screenOf(path)).toEqual({ name, title });
  });

  it("leave the move flow's paths to the booking routes", () => {
    // The record route needs a slash and then only digits up to the end, so neither
    // "record:77/date" nor "record/master-info:11" fits it.
    expect(screenOf('/company:5/profile/record:77/date')).toBeNull();
    expect(screenOf('/company:5/profile/record/master-info:11')).toBeNull();
  });

  it('show no back button on the records page of a company', () => {
    // Two paths end this way, and find returns the company's one because it is registered before
    // the bare '^/profile/records'. Swapping the two would make this check look at the other
    // route, which has no such flag.
    const records = definitions.find((definition) => definition.path.endsWith('/profile/records'));
    expect(records?.noBackButton).toBe(true);
  });
});
