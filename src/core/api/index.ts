export * from './types';
export * from './encodeQuery';
export * from './XhrProgress';
export * from './Requester';
export * from './pageProgressReactions';
