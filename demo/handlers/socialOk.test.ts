/*
 * Asks the endpoint which booking form an OK group shows. The bindings live in the shared
 * `okGroupForms`, which one test writes to directly, so each test ends with a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDemoPlatform } from '../reset.ts';
import { OK_GROUP_WITH_FORM, OK_GROUP_WITHOUT_FORM, okGroupForms } from '../seed/socialOk.ts';

afterEach(() => resetDemoPlatform());

async function groupForm(groupId: string) {
  const response = await fetch(`/api/v1/bookform_ok?ok_api_id=${groupId}`, {
    headers: { Authorization: 'Bearer partner-token' },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the OK group form', () => {
  // The empty id stands for a missing one too, since the handler turns an absent `ok_api_id` into
  // an empty string.
  it.each([
    [OK_GROUP_WITH_FORM, 200],
    [OK_GROUP_WITHOUT_FORM, 404],
    ['', 404],
  ])('group %j answers %i', async (groupId, status) => {
    expect((await groupForm(groupId)).status).toBe(status);
  });

  it('shows the bound form until the demo is reset', async () => {
    // The seed gives this group no form, so the 404 after the reset proves that the binding was
    // undone.
    okGroupForms.bind(OK_GROUP_WITHOUT_FORM, 2);
    expect((await groupForm(OK_GROUP_WITHOUT_FORM)).body).toMatchObject({
      id: 2,
      company_id: expect.any(Number),
    });
    resetDemoPlatform();
    expect((await groupForm(OK_GROUP_WITHOUT_FORM)).status).toBe(404);
  });
});
