/*
 * Runs the page's filters over three cities and checks their order, the fallbacks for unusable
 * options and the handling of faulty functions. The sample list is shared by the tests, so it must
 * stay unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import type { City } from '@/core/company/types';
import { applyCityListFilters } from './cityListFilters';

const city = (name: string, count: number): City => ({
  name,
  id: count,
  count,
  latitude: 0,
  longitude: 0,
  priority: 0,
});
const cities = [city('Москва', 3), city('Тверь', 1), city('Казань', 2)];
const names = (list: City[]) => list.map((entry) => entry.name);
const atLeastTwo = (list: City[]) => list.filter((entry) => entry.count >= 2);
const reversed = (list: City[]) => [...list].reverse();

describe("the embedding page's city filters", () => {
  it('applies the "all" functions in turn, then those of the current language', () => {
    // For ru-RU, dropping Тверь and reversing leaves Казань, Москва. For en-US the slice runs last
    // and keeps Казань; run first, it would have kept Москва.
    const options = {
      cityListFilters: {
        all: [atLeastTwo, 'not a function', reversed],
        'en-US': [(l: City[]) => l.slice(0, 1)],
      },
    };
    expect(names(applyCityListFilters(cities, options, 'ru-RU'))).toEqual(['Казань', 'Москва']);
    expect(names(applyCityListFilters(cities, options, 'en-US'))).toEqual(['Казань']);
  });

  it.each([
    ['no global', undefined],
    ['no filters', { flattenServices: true }],
    ['filters that are not lists', { cityListFilters: { all: atLeastTwo } }],
  ])('shows the list unfiltered with %s', (_case, options) => {
    expect(names(applyCityListFilters(cities, options, 'ru-RU'))).toEqual(['Москва', 'Тверь', 'Казань']);
  });

  it('passes over a filter that throws or returns no list, and never changes the given list', () => {
    const warn = vi.fn();
    const options = {
      cityListFilters: {
        all: [
          () => {
            throw new Error('page bug');
          },
          () => 'nothing',
          (list: City[]) => list.splice(0, 1),
        ],
      },
    };
    expect(names(applyCityListFilters(cities, options, 'ru-RU', { warn }))).toEqual(['Москва']);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(names(cities)).toEqual(['Москва', 'Тверь', 'Казань']);
  });
});
