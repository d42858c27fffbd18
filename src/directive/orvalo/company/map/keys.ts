/** Keys under which the composition root provides the branch maps' services. */
import type { InjectionKey } from 'vue';
import type { BranchMapServices } from './services';

export const branchMapServicesKey: InjectionKey<BranchMapServices> = Symbol('branchMapServices');
