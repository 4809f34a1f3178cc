import { containEpic } from '../core/containEpic';
import type { AppEpic } from '../core/epicTypes';
import type { StoreAction } from '../core/storeAction';
import { createTestScheduler, testDependencies } from '../test/epicHarness';
import {
  fakeCallServices,
  fakeErrors,
  fakeHttp,
  type HeardRequests,
  type HttpCall,
  watchedAnswer,
} from '../test/fakeServices';
import { stateStream } from '../test/rootState';
import { AuthAction } from './users/auth/authActions';
import { authEpic } from './users/auth/authEpics';
import { UserAction } from './users/user/userActions';
import { userEpic } from './users/user/userEpics';
import { UsersListAction } from './users/usersList/usersListActions';
import { usersListEpic } from './users/usersList/usersListEpics';

const refused = { status: 500, response: { error: 'down' }, message: 'down' };
const threw = new Error('the handler threw');

interface Row {
  area: string;
  epic: AppEpic;
  write: StoreAction;
  written: string;
  done: string;
  throwing: StoreAction;
  thrower: string;
}

/** Runs the area as the root effect holds it; the thrower's request is refused and its report throws. */
function run({ epic, write, throwing, thrower }: Row) {
  const emitted: string[] = [];
  const heard: HeardRequests = { received: [], aborted: [] };
  const scheduler = createTestScheduler();
  scheduler.run(({ hot, cold, flush }) => {
    const { http } = fakeHttp((call: HttpCall) => {
      const answer =
        `${call.method} ${call.path}` === thrower
          ? cold('#', undefined, refused)
          : cold('-----x|', { x: {} });
      return watchedAnswer(call, answer, heard, { refusalsReceived: false });
    });
    const { errors } = fakeErrors((error) => {
      if (error === refused) throw threw;
    });
    // A write goes out, a handler beside it throws twice, then a second write goes out.
    const action$ = hot('-w-t---t----w', { w: write, t: throwing });
    containEpic(epic)(
      action$ as never,
      stateStream({ user: { uuid: 'me', authentication_token: 'tok-me' } }),
      testDependencies({ http, errors, ...fakeCallServices([]) }, scheduler),
    ).subscribe((action) => emitted.push(action.type));
    flush();
  });
  return { emitted, ...heard };
}

test.each<Row>([
  {
    area: 'user',
    epic: userEpic,
    write: UserAction.updateUser({ username: 'ada' }),
    written: 'PATCH /profile.json',
    done: '[User] Update user - success',
    throwing: UserAction.getUser('tok-me'),
    thrower: 'GET /profile.json',
  },
  {
    area: 'auth',
    epic: authEpic,
    write: AuthAction.forgetPassword('ada@example.test'),
    written: 'POST password/lost',
    done: '[User] Forget password - success',
    throwing: AuthAction.signInUser('ada@example.test', 'secret'),
    thrower: 'POST users/sign_in.json',
  },
  {
    area: 'users-list',
    epic: usersListEpic,
    write: UsersListAction.blockUserFromGroup('grp1', 'bo'),
    written: 'PATCH chat/grp1/block/bo?remove_messages=false',
    done: '[Chat] Block user from group - success',
    throwing: UsersListAction.getParticipants('grp1', 0, 20),
    thrower: 'GET chat_participants?channel=grp1&from=0&limit=20',
  },
])(
  'in the $area area a throwing handler beside a write in flight: the write completes, and after a second throw the next write does too',
  (row) => {
    expect(run(row)).toEqual({
      emitted: [row.done, row.done],
      received: [row.written, row.written],
      aborted: [],
    });
  },
);
