/*
 * Checks the view computation for none, one and several branches, on a controller's first build
 * and on later ones. The provider's fitting function is a mock with a fixed answer, so no Yandex
 * script is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { computeView, DEFAULT_CENTER } from './yandexView';
import { branch } from './testing';

/**
 * Zoom 7 differs from the fixed zooms 10 and 13, so a result with 7 can only come from the fitting
 * function.
 */
const near = { center: [1, 2] as [number, number], zoom: 7 };

describe('the Yandex map’s view', () => {
  const getCenterAndZoom = vi.fn(() => near);

  it.each([
    ['no branch, first build', [], null, { center: DEFAULT_CENTER, zoom: 10 }, true],
    ['no branch, later', [], { center: [5, 6], zoom: 10 }, { center: [5, 6], zoom: 10 }, false],
    ['one branch, first build', [branch(1)], null, { center: [55.71, 37.61], zoom: 10 }, true],
    [
      'one branch, later',
      [branch(1)],
      { center: [5, 6], zoom: 10 },
      { center: [55.71, 37.61], zoom: 13 },
      false,
    ],
    ['two branches, first build', [branch(1), branch(3)], null, { center: [1, 2], zoom: 10 }, true],
    ['two branches, later', [branch(1), branch(3)], { center: [5, 6], zoom: 10 }, near, false],
  ] as const)('%s', (_, companies, firstCoordinates, view, first) => {
    // With two branches, a first build keeps the fitted centre [1, 2] but replaces zoom 7 with 10;
    // a later build returns the fitted view unchanged.
    expect(
      computeView({
        companies,
        firstCoordinates: firstCoordinates as never,
        size: [300, 150],
        getCenterAndZoom,
      }),
    ).toEqual({ view, first });
  });

  it('fits the box around several branches into two thirds of the element', () => {
    // The mock is shared with the cases above, so their calls are dropped first.
    getCenterAndZoom.mockClear();
    computeView({
      companies: [branch(1), branch(3, { coordinate_lat: '55.73', coordinate_lon: '37.63' })],
      firstCoordinates: null,
      size: [300, 150],
      getCenterAndZoom,
    });
    // The box runs from the smallest to the largest latitude and longitude, and 300 by 150 divided
    // by 1.5 gives 200 by 100.
    expect(getCenterAndZoom).toHaveBeenCalledWith(
      [
        [55.71, 37.61],
        [55.73, 37.63],
      ],
      [200, 100],
    );
  });
});
