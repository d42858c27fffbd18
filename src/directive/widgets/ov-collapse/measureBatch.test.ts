/*
 * Runs measureInNextFrame against a fake window whose frames are painted by hand, and checks the
 * order of reads and applies in one shared log.
 */
import { describe, expect, it } from 'vitest';
import { measureInNextFrame } from './measureBatch';

function fakeWindow() {
  const frames: Array<() => void> = [];
  const win = { requestAnimationFrame: (run: () => void) => frames.push(run) } as unknown as Window;
  // splice(0) empties the list before running it, so afterwards `frames` counts only new requests.
  return { win, frames, paint: () => frames.splice(0).forEach((run) => run()) };
}

describe('measureInNextFrame', () => {
  it('reads every height due in one frame before applying any, and starts afresh after it', () => {
    const { win, frames, paint } = fakeWindow();
    const log: string[] = [];
    const entry = (name: string, height: number) => ({
      // The comma expression logs the read, then returns the height.
      read: () => (log.push(`read ${name}`), height),
      apply: (measured: number) => log.push(`apply ${name} ${measured}`),
    });
    measureInNextFrame(win, entry('a', 18));
    measureInNextFrame(win, entry('b', 40));
    expect(frames).toHaveLength(1);
    expect(log).toEqual([]);
    paint();
    expect(log).toEqual(['read a', 'read b', 'apply a 18', 'apply b 40']);

    // Painting dropped the old queue, so 'c' requests a frame of its own; slice(4) skips the four
    // earlier entries.
    measureInNextFrame(win, entry('c', 5));
    expect(frames).toHaveLength(1);
    paint();
    expect(log.slice(4)).toEqual(['read c', 'apply c 5']);
  });
});
