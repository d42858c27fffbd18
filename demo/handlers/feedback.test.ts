/*
 * Sends feedback to the demo endpoint with `fetch` and reads what was stored through
 * `demoFeedback()`. The stored entries are shared by all the tests here, so the reset after each
 * one is what lets the refusal cases expect an empty list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoControl } from '../control.ts';
import { resetDemoPlatform } from '../reset.ts';
import { demoFeedback } from './feedback.ts';

const API = 'http://localhost/api/v1/';
const valid = { name: 'Отзыв из приложения iOS', message: 'Больше мастеров', widget_id: 1, rating: 3 };

function post(path: string, body: unknown) {
  return fetch(`${API}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer demo' },
    body: JSON.stringify(body),
  });
}

afterEach(() => resetDemoPlatform());

describe('POST feedback/{companyId}', () => {
  it('accepts the feedback and keeps it until the reset', async () => {
    expect((await post('feedback/4815', valid)).status).toBe(201);
    expect(demoFeedback()).toEqual([
      { companyId: 4815, name: valid.name, message: valid.message, widgetId: 1, rating: 3 },
    ]);
    resetDemoPlatform();
    expect(demoFeedback()).toEqual([]);
  });

  // The first row fails on the company in the path, the others on one field of the body.
  // `widget_id: undefined` is dropped by `JSON.stringify`, so the handler receives a body without
  // that field.
  it.each([
    ['an unknown company', 'feedback/1', valid, 404],
    ['no stars', 'feedback/4815', { ...valid, rating: 0 }, 422],
    ['six stars', 'feedback/4815', { ...valid, rating: 6 }, 422],
    ['an empty text', 'feedback/4815', { ...valid, message: ' ' }, 422],
    ['no form id', 'feedback/4815', { ...valid, widget_id: undefined }, 422],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
    expect(demoFeedback()).toEqual([]);
  });

  it('fails when the control says so, and keeps nothing', async () => {
    // The company and the body are both acceptable, so the 500 can only come from this rule.
    demoControl.fail('POST', 'feedback/*', 500);
    expect((await post('feedback/4815', valid)).status).toBe(500);
    expect(demoFeedback()).toEqual([]);
  });
});
