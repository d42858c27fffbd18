/**
 * A service whose code comes with the first screen that needs it, so the start neither loads nor
 * creates it. `load` fetches the code and creates the service, once; the screens and tags that
 * use it load it beside their own code, so it is there before they are set up. A load that fails
 * (the code did not come) is tried again by the next one.
 */
export class ServiceOnUse<T> {
  private service: T | null = null;
  private loading: Promise<T> | null = null;
  private readonly waiting: Array<(service: T) => void> = [];

  constructor(private readonly create: () => Promise<T>) {}

  /** The service once it is created; null before. */
  get current(): T | null {
    return this.service;
  }

  load(): Promise<T> {
    this.loading ??= this.create().then(
      (service) => {
        this.service = service;
        for (const use of this.waiting.splice(0)) use(service);
        return service;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Runs `use` with the service when it is created, at once when it is already. */
  whenCreated(use: (service: T) => void): void {
    if (this.service !== null) use(this.service);
    else this.waiting.push(use);
  }
}
