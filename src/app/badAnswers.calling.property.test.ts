/**
 * Arbitrary REST answers for every request the calling effects make (quick
 * calls, hand raising, muting a participant), through the real store: nothing
 * escapes an effect or a reducer, the persisted slices still serialise and
 * restore, and each effect makes its request again on the next trigger.
 */
import { test } from '@fast-check/jest';

import { CallingAction } from '../state/calling/callingActions';
import { HandRaiseStatus } from '../state/calling/callingTypes';
import { ChatAction } from '../state/chat/chatActions';
import { makeMessages, makePage } from '../state/chat/chatFixtures';
import { UserAction } from '../state/users/user/userActions';
import { makeProfile } from '../state/users/user/userFixtures';
import { expectAnswersHandled, roadRunInputs, roadRunOptions, type Road } from '../test/badAnswers';

const SEED = 1414;

const SIGNED_IN_IN_GROUP = [
  UserAction.getUserSuccess(makeProfile({ authentication_token: 'tok-ada', uuid: 'uuid-ada' })),
  ChatAction.setOpenChat('grp1'),
  ChatAction.getHistorySuccess(makePage('grp1', makeMessages(1, 3))),
];

// `text` is a typed text or an id; the second round gives the plain "grp1".
const ROADS: Road[] = [
  {
    name: 'quick call start',
    path: 'quick_call/start',
    trigger: () => [CallingAction.startQuickCall()],
  },
  {
    name: 'quick call end',
    path: 'quick_call/stop',
    trigger: () => [CallingAction.endQuickCall(true)],
  },
  {
    name: 'quick call join',
    path: 'quick_call/join/grp1',
    trigger: (t) => [CallingAction.joinQuickCall(t)],
  },
  {
    name: 'raise hand',
    path: 'chat_settings/request_handraise',
    trigger: (t) => [CallingAction.requestHandRaise(HandRaiseStatus.requested, t)],
  },
  {
    name: 'accept hand',
    path: 'chat_settings/accept_handraise',
    trigger: (t) => [CallingAction.acceptHandRaise(HandRaiseStatus.accepted, t, 'uuid-bo')],
  },
  {
    name: 'reject hand',
    path: 'chat_settings/reject_handraise',
    trigger: (t) => [CallingAction.rejectHandRaise('rejected_handraise', t, 'uuid-bo')],
  },
  {
    name: 'lower hand',
    path: 'chat_settings/cancel_handraise',
    trigger: (t) => [CallingAction.requestHandRaise('cancel', t)],
  },
  {
    name: 'mute a participant',
    path: 'chat_settings/mute_remote_user',
    trigger: (t) => [CallingAction.muteRemoteUser(t, 'uuid-bo')],
  },
];

test.prop(roadRunInputs(ROADS), roadRunOptions(SEED))(
  'malformed answers to the calling requests never stop the effects nor damage the state',
  (answers, texts) =>
    expectAnswersHandled({ roads: ROADS, before: SIGNED_IN_IN_GROUP, answers, texts }),
);
