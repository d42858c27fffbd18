/** The key under which the composition root provides the account's saving service. */
import type { InjectionKey } from 'vue';
import type { AccountService } from './AccountService';

export const accountServiceKey: InjectionKey<AccountService> = Symbol('AccountService');
