/** Keys under which the composition root provides the session services to components. */
import type { InjectionKey } from 'vue';
import type { AuthenticationService } from './AuthenticationService';
import type { UserService } from './UserService';

export const authenticationServiceKey: InjectionKey<AuthenticationService> = Symbol('authenticationService');
export const userServiceKey: InjectionKey<UserService> = Symbol('UserService');
