import {
  createCallingEngineWrapper,
  type CallingEngineWrapper,
} from '../calls/engine/callingEngineWrapper';
import type { RequestAgoraToken } from '../calls/engine/agoraTokenApi';
import {
  createMemoryCallingEngine,
  type MemoryCallingEngine,
  type MemoryCallingEngineOptions,
} from '../platform/memoryCallingEngine';

export interface MemoryCallWrapper {
  wrapper: CallingEngineWrapper;
  engine: MemoryCallingEngine;
  /** The channel-token requests, in order. */
  tokenRequests: { uid: number; channel: string; Authorization: string }[];
}

export interface MemoryCallWrapperOptions extends MemoryCallingEngineOptions {
  /** Answers the token requests; a token naming the channel and uid unless given. */
  requestAgoraToken?: RequestAgoraToken;
}

/** An engine wrapper of its own over an in-memory engine, as one app instance has. */
export function memoryCallWrapper({
  requestAgoraToken,
  ...engineOptions
}: MemoryCallWrapperOptions = {}): MemoryCallWrapper {
  const engine = createMemoryCallingEngine(engineOptions);
  const tokenRequests: MemoryCallWrapper['tokenRequests'] = [];
  const wrapper = createCallingEngineWrapper({
    createEngine: () => engine,
    requestAgoraToken: async (appId, uid, channel, Authorization) => {
      tokenRequests.push({ uid, channel, Authorization });
      return requestAgoraToken
        ? requestAgoraToken(appId, uid, channel, Authorization)
        : { token: `rtc-${channel}-${uid}-${tokenRequests.length}` };
    },
    appId: 'test-app-id',
    micPermissionFlag: { read: () => true, markAllowed: () => undefined },
    captureApiError: () => undefined,
    isAndroid: false,
  });
  return { wrapper, engine, tokenRequests };
}
