/**
 * Placed on the booking's SMS confirmation page once the code is sent: when the
 * next page is the booking's result and the booking signed the client in, the
 * top panel says whom it signed in.
 */
import { BOOKING_RESULT_PATH, type PathChangeRouter } from './signIn';

export interface LoginAsNotifyDeps {
  router: PathChangeRouter;
  location: { path(): string };
  isLogged: () => boolean;
  notifications: { show(tag: 'ov-login-as'): void };
}

export abstract class AbstractLoginAsNotifyController {
  constructor(protected readonly deps: LoginAsNotifyDeps) {
    // The notice's code comes after the code is sent; a quick answer may have opened the result
    // page already, and then this very path is the one to tell about.
    if (this.shouldNotify(deps.location.path())) {
      this.notify();
      return;
    }
    deps.router.onPathChange(() => {
      if (this.shouldNotify(deps.location.path())) this.notify();
    });
  }

  protected abstract shouldNotify(path: string): boolean;

  protected notify(): void {
    this.deps.notifications.show('ov-login-as');
  }
}

export class LoginAsNotifyController extends AbstractLoginAsNotifyController {
  protected shouldNotify(path: string): boolean {
    return BOOKING_RESULT_PATH.test(path) && this.deps.isLogged();
  }
}
