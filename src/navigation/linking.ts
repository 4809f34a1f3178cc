import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { APP_SCHEME, SITE_DOMAIN } from '../core/settings';
import { isChannelId } from './linkIds';
import { Routes, type ChatRouteParams, type RootStackParamList } from '../core/routes';

type LinkState = PartialState<NavigationState>;
type LinkRoute = LinkState['routes'][number];

/** The links' "chat/:id" names the chat's channel; the chat screen reads it as `channel`. */
const CHAT_PATH_PARAM = 'id';

const screens = {
  [Routes.MainScreen]: '',
  [Routes.Chat]: `chat/:${CHAT_PATH_PARAM}`,
};

function chatParamsFromLink(params: object | undefined): ChatRouteParams | null {
  const id = (params as Record<string, unknown> | undefined)?.[CHAT_PATH_PARAM];
  return isChannelId(id) ? { channel: id, chatUser: {} } : null;
}

/**
 * Turns a link's chat id into the chat route's parameters; a link whose id is
 * not a channel id opens nothing.
 */
export function withChatChannel(state: LinkState | undefined): LinkState | undefined {
  if (!state) return state;
  const routes: LinkRoute[] = [];
  for (const route of state.routes) {
    if (route.name !== Routes.Chat) {
      const nested = route.state ? withChatChannel(route.state as LinkState) : undefined;
      if (route.state && !nested) return undefined;
      routes.push(nested ? { ...route, state: nested } : route);
      continue;
    }
    const params = chatParamsFromLink(route.params);
    if (!params) return undefined;
    routes.push({ ...route, params });
  }
  return { ...state, routes } as LinkState;
}

/** The reverse, for the web build's address bar: the chat's address carries its channel only. */
function withChatPathId(state: NavigationState | LinkState): NavigationState | LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (route.name === Routes.Chat) {
        const channel = (route.params as Partial<ChatRouteParams> | undefined)?.channel;
        return { ...route, params: isChannelId(channel) ? { [CHAT_PATH_PARAM]: channel } : {} };
      }
      return route.state
        ? { ...route, state: withChatPathId(route.state as LinkState) as LinkState }
        : route;
    }),
  } as NavigationState | LinkState;
}

const LINKED_ROUTES: ReadonlySet<string> = new Set(Object.keys(screens));

/**
 * The stack as far as its last route that has an address. A route the links do not name
 * (a sheet, a player, a form) keeps the address of the screen it was opened over, so the
 * address bar never spells out its parameters, and a reload there opens that screen.
 */
export function upToLinkedRoute(
  state: NavigationState | LinkState,
): NavigationState | LinkState | undefined {
  const last = state.index ?? state.routes.length - 1;
  for (let index = Math.min(last, state.routes.length - 1); index >= 0; index -= 1) {
    if (LINKED_ROUTES.has(state.routes[index].name)) {
      const routes = state.routes.slice(0, index + 1);
      return { ...state, index, routes } as NavigationState | LinkState;
    }
  }
  return undefined;
}

/** The links the app answers: the public site (with and without "www.") and its own scheme. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`https://${SITE_DOMAIN}`, `https://www.${SITE_DOMAIN}`, APP_SCHEME],
  config: { screens },
  getStateFromPath: (path, options) => withChatChannel(defaultGetStateFromPath(path, options)),
  getPathFromState: (state, options) => {
    // The address bar must never stop navigation: a parameter the path cannot encode (a lone
    // surrogate) leaves the address at the start page.
    try {
      const linked = upToLinkedRoute(state);
      return linked ? defaultGetPathFromState(withChatPathId(linked), options) : '/';
    } catch {
      return '/';
    }
  },
};
