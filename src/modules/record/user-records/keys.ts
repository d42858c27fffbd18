/** The key under which the composition root provides the client's records service. */
import type { InjectionKey } from 'vue';
import type { UserRecords } from './types';

export const userRecordsServiceKey: InjectionKey<UserRecords> = Symbol('UserRecordsService');
