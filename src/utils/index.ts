// One import for the small helpers every subsystem uses.
export { createAction } from '../app/storeAction';
export * from './constants';
export { handleRequestError, DEFAULT_REQUEST_ERROR } from './handleRequestError';
export * from './helpers';
export { isChannelId } from './idAlphabet';
export { quickUuid } from './quickUuid';
export { discardToken, getToken, setToken } from './token';
