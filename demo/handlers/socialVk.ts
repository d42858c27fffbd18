/**
 * The VK edition's endpoints: the community's booking form, and what the
 * platform remembers about the permission boxes.
 */
import { http, HttpResponse } from 'msw';
import { bookforms } from '../seed/bookforms.ts';
import { vkCommunities } from '../seed/socialVk.ts';
import { apiError, apiPath, readJson } from './respond.ts';

/**
 * Reads an id from the query, where everything is text. Only digits count: `202` gives 202, while
 * a missing, empty, signed or fractional value gives null.
 */
function idParam(url: URL, name: string): number | null {
  const value = url.searchParams.get(name) ?? '';
  return /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * Reads an id from a JSON body, where it may be a number or a string of digits: 202 and "202" both
 * give 202, while 1.5, a negative number or a missing field gives null.
 */
function idValue(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

export const socialVkHandlers = [
  http.get(apiPath('bookform_vk'), ({ request }) => {
    const groupId = idParam(new URL(request.url), 'vk_api_id');
    // Null covers three cases that share one 404: no usable id, an unknown community, and a known
    // community with no form bound.
    const formId = groupId === null ? null : (vkCommunities.get(groupId)?.bookformId ?? null);
    const form = formId === null ? undefined : bookforms[formId];
    if (!form) return apiError(404, 'Форма записи не найдена');
    return HttpResponse.json(form);
  }),
  http.get(apiPath('vk_app/get_user_params'), ({ request }) => {
    const url = new URL(request.url);
    const viewerId = idParam(url, 'vk_user_id');
    const groupId = idParam(url, 'vk_group_id');
    if (viewerId === null || groupId === null) return apiError(400, 'Не указано сообщество');
    // An unknown community is not refused here, unlike in `get_group_params`: the answer is still
    // 200, with `message_is_allowed` false.
    const community = vkCommunities.get(groupId);
    return HttpResponse.json({
      success: true,
      data: {
        rights_box_showed: vkCommunities.viewerWasAsked(viewerId, groupId) ? 1 : 0,
        message_is_allowed: community?.messageIsAllowed ?? false,
      },
    });
  }),
  http.get(apiPath('vk_app/get_group_params'), ({ request }) => {
    const groupId = idParam(new URL(request.url), 'vk_group_id');
    const community = groupId === null ? undefined : vkCommunities.get(groupId);
    if (!community) return apiError(404, 'Сообщество не найдено');
    return HttpResponse.json({ success: true, data: { rights_box_showed: community.rightsBoxShowed } });
  }),
  http.post(apiPath('vk_app/set_group_params'), async ({ request }) => {
    // The cast checks nothing at run time. The body is undefined when it is not JSON, and its
    // fields can hold values of other types, so `?.` and the type checks below are both needed.
    const body = (await readJson(request)) as { vk_group_id?: unknown; access_key?: unknown } | undefined;
    const groupId = idValue(body?.vk_group_id);
    if (groupId === null || !vkCommunities.get(groupId)) return apiError(404, 'Сообщество не найдено');
    // A missing key, or one that is not a string, is passed on as an empty string, so the request
    // still counts as an answer to the box.
    vkCommunities.setGroupParams(groupId, typeof body?.access_key === 'string' ? body.access_key : '');
    return HttpResponse.json({ success: true, data: null });
  }),
  http.post(apiPath('vk_app/set_user_params'), ({ request }) => {
    // Both ids are taken from the query, the same way `get_user_params` reads them, so an answer
    // is stored under the pair that is later asked for.
    const url = new URL(request.url);
    const viewerId = idParam(url, 'vk_user_id');
    const groupId = idParam(url, 'vk_group_id');
    if (viewerId === null || groupId === null) return apiError(400, 'Не указано сообщество');
    // The community is not looked up first, so an unknown one gets no 404 here.
    vkCommunities.setUserParams(viewerId, groupId);
    return HttpResponse.json({ success: true, data: null });
  }),
];
