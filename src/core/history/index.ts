export * from './historyListener';
export * from './keys';
export * from './LocationService';
export * from './OvHistoryService';
export * from './types';
