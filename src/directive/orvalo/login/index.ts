/**
 * The client's session: the user token and the per-user flags
 * (`AuthenticationService`) and the signed-in client with the sign-in and
 * sign-out (`UserService`).
 */
import type { App, Plugin } from 'vue';
import type { AuthenticationService } from './AuthenticationService';
import { authenticationServiceKey, userServiceKey } from './keys';
import type { UserService } from './UserService';

export * from './keys';
export * from './types';
export {
  AuthenticationService,
  USER_DATA_KEY,
  USER_TOKEN_KEY,
  type TokenListener,
  type UserDataBag,
} from './AuthenticationService';
export { UserService, type UserKeys, type UserServiceOptions } from './UserService';

export interface UserPluginOptions {
  authentication: AuthenticationService;
  userService: UserService;
}

/** Provides the session services to components. */
export const userPlugin: Plugin<[UserPluginOptions]> = {
  install(app: App, options: UserPluginOptions) {
    app.provide(authenticationServiceKey, options.authentication);
    app.provide(userServiceKey, options.userService);
  },
};
