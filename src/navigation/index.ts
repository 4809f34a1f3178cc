// The route table as most callers import it.
export { Routes } from './routes';
export type { ChatRouteParams, RouteName, WebViewRouteParams } from './routes';
