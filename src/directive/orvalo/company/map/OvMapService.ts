/**
 * `ovMapService`: the one way for the rest of the program to have the branch map fit the page again,
 * called when the phone's keyboard has closed. Each live map registers its resize; `triggerResize`
 * runs them and settles once the browser has laid the page out with the new sizes.
 */
export interface OvMapServiceOptions {
  /** Waits for the next layout; a frame of the page's window by default. */
  nextFrame?: () => Promise<void>;
}

export class OvMapService {
  private readonly resizers = new Set<() => void>();

  constructor(private readonly options: OvMapServiceOptions = {}) {}

  /** A live map's resize; the returned function removes it when the map goes. */
  register(resizer: () => void): () => void {
    this.resizers.add(resizer);
    return () => {
      this.resizers.delete(resizer);
    };
  }

  /** Fits every live map to the page, then settles after the page has been laid out. */
  async triggerResize(): Promise<void> {
    for (const resize of [...this.resizers]) {
      try {
        resize();
      } catch {
        // a map torn down halfway must not keep the others from fitting
      }
    }
    await (this.options.nextFrame ?? defaultNextFrame)();
  }
}

function defaultNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}
