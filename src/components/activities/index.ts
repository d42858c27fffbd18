/** Group events: the data service, its key, the routes and the plugin of the elements. */
export * from './ActivitiesService';
export * from './keys';
export * from './plugin';
export * from './routes';
export * from './types';
