/** Company records, the current company and the route helpers that follow it. */
export * from './types';
export * from './zoneText';
export * from './CompanyService';
export * from './companyRouteHelpers';
export * from './keys';
