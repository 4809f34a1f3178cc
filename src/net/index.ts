// Every network name from one place: the request operations, ENDPOINTS, and
// the realtime constants and Cable.
export * from './httpClient';
export * from './endpoints';
export * from './realtime/realtimeConstants';
export { Cable, cableAddress } from './realtime/cable';
