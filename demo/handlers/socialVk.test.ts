/*
 * Drives the VK endpoints with requests and checks what they remember in `vkCommunities`. Nothing
 * here resets that state between tests, so each test starts from seeded values that the earlier
 * ones have not touched: the first changes only the form of community 202, the second its
 * permission box, the third the answer of viewer 5.
 */
import { describe, expect, it } from 'vitest';
import { vkCommunities } from '../seed/socialVk.ts';

const API = '/api/v1/';

async function get(path: string) {
  const response = await fetch(API + path);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function post(path: string, body: unknown) {
  const response = await fetch(API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.status;
}

describe('the VK endpoints of the demo platform', () => {
  it('answers the form of a community that has one, and 404 for one without', async () => {
    expect(await get('bookform_vk?vk_api_id=101')).toMatchObject({
      status: 200,
      body: { company_id: expect.any(Number) },
    });
    expect((await get('bookform_vk?vk_api_id=202')).status).toBe(404);
    // Community 202 exists in the seed without a form, hence the 404 above. Binding it directly in
    // the store shows that the endpoint reads the current state on each request.
    vkCommunities.bindForm(202, 2);
    expect((await get('bookform_vk?vk_api_id=202')).status).toBe(200);
  });

  it('remembers that the community box was answered, and grants messages only with a key', async () => {
    expect((await get('vk_app/get_group_params?vk_group_id=202')).body).toEqual({
      success: true,
      data: { rights_box_showed: 0 },
    });
    // The community id goes as a string here and as a number further down, because the handler
    // takes both.
    expect(await post('vk_app/set_group_params', { vk_group_id: '202', access_key: '' })).toBe(200);
    expect((await get('vk_app/get_group_params?vk_group_id=202')).body).toMatchObject({
      data: { rights_box_showed: 1 },
    });
    // Answering the box and allowing messages are separate facts: the box is now marked as shown,
    // yet messages stay forbidden until a key arrives.
    expect((await get('vk_app/get_user_params?vk_user_id=1&vk_group_id=202')).body).toMatchObject({
      data: { message_is_allowed: false },
    });
    await post('vk_app/set_group_params', { vk_group_id: 202, access_key: 'key' });
    expect((await get('vk_app/get_user_params?vk_user_id=1&vk_group_id=202')).body).toMatchObject({
      data: { message_is_allowed: true },
    });
  });

  it('remembers per viewer that the viewer box was answered', async () => {
    expect((await get('vk_app/get_user_params?vk_user_id=5&vk_group_id=101')).body).toMatchObject({
      data: { rights_box_showed: 0 },
    });
    // The ids travel in the query although this is a POST; the handler does not read the body.
    expect(await post('vk_app/set_user_params?vk_user_id=5&vk_group_id=101', {})).toBe(200);
    expect((await get('vk_app/get_user_params?vk_user_id=5&vk_group_id=101')).body).toMatchObject({
      data: { rights_box_showed: 1 },
    });
    // Viewer 6 must still be unasked in the same community, otherwise one viewer's answer would
    // hide the box from the others.
    expect((await get('vk_app/get_user_params?vk_user_id=6&vk_group_id=101')).body).toMatchObject({
      data: { rights_box_showed: 0 },
    });
  });

  // The requests are wrapped in functions so that they run inside the test and not while the table
  // is being built.
  it.each([
    ['user parameters without a viewer', () => get('vk_app/get_user_params?vk_group_id=101'), 400],
    ['group parameters of an unknown community', () => get('vk_app/get_group_params?vk_group_id=999'), 404],
  ])('refuses %s', async (_case, call, status) => {
    expect((await call()).status).toBe(status);
  });
});
