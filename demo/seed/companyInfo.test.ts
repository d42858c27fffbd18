/*
 * Checks over HTTP that the demo API lays the page fields of each chain branch over the branch's
 * own, both in the single-company answer and in the group list. The request paths are relative, so
 * the test environment has to resolve and answer them.
 */
import { describe, expect, it } from 'vitest';
import { PAYLOAD_DESCRIPTION } from './companyInfo.ts';

async function company(id: number): Promise<Record<string, unknown>> {
  return (await (await fetch(`/api/v1/company/${id}`)).json()) as Record<string, unknown>;
}

describe('the demo companies as their page shows them', () => {
  it('give every branch a line under the title, a logo and phones', async () => {
    for (const id of [5101, 5102, 5103, 5104, 5105]) {
      const body = await company(id);
      expect(body.short_descr, `branch ${id}`).toEqual(expect.any(String));
      expect(body.logo, `branch ${id}`).toMatch(/^data:image\//);
      // Only 5101 gets its phones from the page fields; the other four keep the single phone of
      // their branch plan.
      expect((body.phones as unknown[]).length, `branch ${id}`).toBeGreaterThan(0);
    }
  });

  it.each([
    [
      'photos and an HTML description',
      5101,
      {
        photos: expect.arrayContaining([expect.stringMatching(/^data:image/)]),
        description: expect.stringContaining('<ul>'),
      },
    ],
    ['a description holding a script', 5102, { description: PAYLOAD_DESCRIPTION }],
    ['neither photos nor description', 5103, { photos: [], description: '' }],
    ['no working hours', 5104, { schedule: '' }],
  ])('give a branch %s', async (_case, id, fields) => {
    // Extra fields are ignored, but arrays must match in length, so `photos: []` fails if 5103's
    // own banner shows through.
    expect(await company(id)).toMatchObject(fields);
  });

  it('carry the same fields in the group list', async () => {
    const list = (await (await fetch('/api/v1/companies/?group_id=3&count=1000')).json()) as Array<
      Record<string, unknown>
    >;
    expect(list.find((entry) => entry.id === 5103)).toMatchObject({ photos: [], description: '' });
  });
});
