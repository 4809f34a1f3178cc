import { runtime } from './runtime';

export interface ReachabilityReport {
  /** Null while the platform does not know yet. */
  isConnected: boolean | null;
}

export type ReachabilityListener = (report: ReachabilityReport) => void;

/** Whether the device has a network; a subscriber hears the current state at once, then each change. */
export interface NetworkReachability {
  subscribe(listener: ReachabilityListener): () => void;
}

export interface MemoryNetworkReachability extends NetworkReachability {
  readonly listenerCount: number;
  /** The state a new subscriber hears first. */
  isConnected: boolean | null;
  /** Reports a state to every subscriber, as the platform would. */
  report(isConnected: boolean | null): void;
}

export function createMemoryNetworkReachability(): MemoryNetworkReachability {
  const listeners = new Set<ReachabilityListener>();
  const memory: MemoryNetworkReachability = {
    get listenerCount() {
      return listeners.size;
    },
    isConnected: true,
    subscribe: (listener) => {
      const entry: ReachabilityListener = (report) => listener(report);
      listeners.add(entry);
      entry({ isConnected: memory.isConnected });
      return () => void listeners.delete(entry);
    },
    report: (isConnected) => {
      memory.isConnected = isConnected;
      for (const listener of [...listeners]) listener({ isConnected });
    },
  };
  return memory;
}

function createNetInfoReachability(): NetworkReachability {
  const NetInfo = (
    require('@react-native-community/netinfo') as typeof import('@react-native-community/netinfo')
  ).default;
  return {
    subscribe: (listener) =>
      NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
  };
}

/** What the browser's service reads of the global scope; a phone runtime may lack any of it. */
interface BrowserScope {
  navigator?: { onLine?: boolean };
  addEventListener?: (name: string, handler: () => void) => void;
  removeEventListener?: (name: string, handler: () => void) => void;
}

/**
 * The browser's own online flag and its events: the library's browser build
 * also probes a remote address, which a closed network turns into noise.
 */
function createBrowserReachability(): NetworkReachability {
  return {
    subscribe: (listener) => {
      const target: BrowserScope = globalThis;
      const online = () => listener({ isConnected: true });
      const offline = () => listener({ isConnected: false });
      target.addEventListener?.('online', online);
      target.addEventListener?.('offline', offline);
      listener({ isConnected: target.navigator?.onLine !== false });
      return () => {
        target.removeEventListener?.('online', online);
        target.removeEventListener?.('offline', offline);
      };
    },
  };
}

export function createNetworkReachability(): NetworkReachability {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createNetInfoReachability();
  return runtime === 'web' ? createBrowserReachability() : createMemoryNetworkReachability();
}
