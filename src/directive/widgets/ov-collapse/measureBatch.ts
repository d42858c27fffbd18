/**
 * The heights of every description due to be measured, read together in the next animation frame
 * and only then applied: a list of cards that mounts at once forces one layout, not one per card
 * (each card's change of state would otherwise lay the page out again before the next one reads).
 */

interface Measure {
  read(): number;
  apply(height: number): void;
}

const queues = new WeakMap<Window, Measure[]>();

export function measureInNextFrame(win: Window, measure: Measure): void {
  const queued = queues.get(win);
  if (queued) {
    queued.push(measure);
    return;
  }
  const queue = [measure];
  queues.set(win, queue);
  const run = () => {
    queues.delete(win);
    const heights = queue.map((entry) => entry.read());
    queue.forEach((entry, at) => entry.apply(heights[at] as number));
  };
  if (typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(run);
  else win.setTimeout(run, 0);
}
