/**
 * The profile: its routes and first-visit goal, the records pages (the two tabs of records and
 * one record with its actions) and the page of a record opened by a link.
 */
export * from './types';
export * from './keys';
export * from './firstVisit';
export * from './routes/profileRoutes';
export * from './records/recordsView';
export * from './plugin';
