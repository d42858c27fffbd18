import type { InjectionKey } from 'vue';
import type { LoginPathChange } from './signIn';

/** The service that forgets the return address when the client leaves the sign-in pages. */
export const loginPathChangeKey: InjectionKey<LoginPathChange> = Symbol('OvLoginPathChange');
