// @vitest-environment jsdom
// happy-dom drops a style value with escaped quotes altogether; the browser's reading is what counts
import { describe, expect, it } from 'vitest';
import { event, shown } from './testing';

describe("the service's picture", () => {
  it('binds the picture address as one quoted style value', async () => {
    const { wrapper } = await shown({
      activity: event(
        {},
        { image_url: 'https://img.example/a.png");background:url("https://evil.example/x' },
      ),
    });
    const picture = wrapper.get('.ov-activity-info__picture').element as HTMLElement;
    // the address stays inside the one url(), its quote escaped: no second declaration comes out of it
    expect(picture.style.length).toBe(1);
    expect(picture.style.backgroundImage).toBe(
      'url("https://img.example/a.png\\");background:url(\\"https://evil.example/x")',
    );
  });
});
