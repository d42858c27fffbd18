export { ActivityFilterService, type ActivityFilterServiceOptions } from './ActivityFilterService';
export { activityFilterServiceKey } from './keys';
export { activityFiltersPlugin, loadResetButton } from './plugin';
export { getValueCode } from './filterKeys';
