import { VirtualAction, VirtualTimeScheduler } from 'rxjs';

import type { RequestAgoraToken } from '../net/callTokenApi';
import type { AppCallingEngine } from '../core/epicTypes';
import { createCallingEngineWrapper } from '../platform/callingEngineWrapper';
import {
  createMemoryCallingEngine,
  type MemoryCallingEngine,
  type MemoryCallingEngineOptions,
} from '../platform/memoryCallingEngine';
import { addExtraNumberForMobileToAgoraUuid } from '../state/calling/callingHelpers';
import { callEndedMessage } from '../state/calling/callSignalMessage';

export interface MemoryCallWrapper {
  wrapper: AppCallingEngine;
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
    createMobileRawAgoraId: addExtraNumberForMobileToAgoraUuid,
    callEndedMessage,
    micPermissionFlag: { read: () => true, markAllowed: () => undefined },
    captureApiError: () => undefined,
    isAndroid: false,
  });
  return { wrapper, engine, tokenRequests };
}

/** Timers that run only when the test moves the clock, for one component's long waits. */
export function manualTimers() {
  let now = 0;
  let nextId = 1;
  const pending = new Map<number, { at: number; run: () => void }>();
  return {
    timers: {
      setTimeout: (run: () => void, ms: number) => {
        const id = nextId++;
        pending.set(id, { at: now + ms, run });
        return id;
      },
      clearTimeout: (handle: unknown) => void pending.delete(handle as number),
    },
    /** Moves the clock on, running each timer that falls due, in order. */
    advance(ms: number) {
      const until = now + ms;
      for (;;) {
        const due = [...pending].filter(([, timer]) => timer.at <= until);
        if (due.length === 0) break;
        due.sort(([, a], [, b]) => a.at - b.at);
        const [id, timer] = due[0];
        pending.delete(id);
        now = timer.at;
        timer.run();
      }
      now = until;
    },
  };
}

/**
 * An effects scheduler on virtual time that runs only as far as the test moves it.
 * Work due now (a zero delay, such as a frame batch's turn) runs on its own, as it
 * would on a phone: only waits are the test's to move.
 */
export function steppedScheduler() {
  const scheduler = new VirtualTimeScheduler(VirtualAction, 0);
  const schedule = scheduler.schedule.bind(scheduler);
  const runDueNow = () => {
    const limit = scheduler.maxFrames;
    scheduler.maxFrames = scheduler.frame;
    scheduler.flush();
    scheduler.maxFrames = limit;
  };
  scheduler.schedule = (work, delay = 0, state) => {
    const action = schedule(work, delay, state);
    if (delay === 0) setTimeout(runDueNow, 0);
    return action;
  };
  return {
    scheduler,
    /** Runs every piece of work that falls due within the next `ms`. */
    advance(ms: number) {
      scheduler.maxFrames = scheduler.frame + ms;
      scheduler.flush();
      scheduler.frame = scheduler.maxFrames;
    },
  };
}
