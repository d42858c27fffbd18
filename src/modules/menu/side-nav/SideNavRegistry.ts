/** The program's side panels by name, so that the menus inside a panel can find it. */
import type { SideNavHandler } from './SideNavHandler';

export class SideNavRegistry {
  private readonly panels = new Map<string, SideNavHandler>();

  getSideNav(name: string): SideNavHandler | undefined {
    return this.panels.get(name);
  }

  /** A second registration under a name replaces the first. */
  addSideNav(name: string, handler: SideNavHandler): void {
    this.panels.set(name, handler);
  }

  /** Removes the name's panel when it is still this handler. */
  removeSideNav(name: string, handler: SideNavHandler): void {
    if (this.panels.get(name) === handler) this.panels.delete(name);
  }
}
