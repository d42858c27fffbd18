export * from './authZones';
export * from './compilePattern';
export * from './HashLocation';
export * from './keys';
export * from './layouts';
export * from './OvRouter';
export * from './types';
