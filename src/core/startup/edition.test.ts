/*
 * Checks which edition a host name selects, with web as the answer when neither social set
 * matches.
 */
import { describe, expect, it } from 'vitest';
import { detectEdition } from './edition';

describe('detectEdition', () => {
  // The start of the host decides: 'vk-app' gives vk, while 'widget-vk-app' and 'example.vk.com'
  // stay web.
  it.each([
    ['w000.example.com', 'vk'],
    ['n000.example.com', 'vk'],
    ['vk.example.com', 'vk'],
    ['vk-app.example.com', 'vk'],
    ['w001.example.com', 'ok'],
    ['n001-promo.example.com', 'ok'],
    ['N001.example.com', 'ok'],
    ['n123.example.com', 'web'],
    ['w2.localhost', 'web'],
    ['localhost', 'web'],
    ['', 'web'],
    ['widget-vk-app.example.com', 'web'],
    ['example.vk.com', 'web'],
  ])('%s runs the %s edition', (host, edition) => {
    expect(detectEdition(host)).toBe(edition);
  });
});
