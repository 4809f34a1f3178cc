import { createMemoryPushNotifications } from '../../platform/pushNotifications';
import { createMemoryPushTasks } from '../../platform/pushTasks';
import { UserAction } from '../../state/users/user/userActions';
import type { UserProfile } from '../../state/users/user/userTypes';
import { startTestStore } from '../../test/testStore';
import { fakeHttp, fakeRealtime } from '../../test/fakeServices';
import { BACKGROUND_NOTIFICATION_TASK, createBackgroundPushTask } from './backgroundPushTask';

const message = (uuid: string, type = 'text') => ({
  uuid,
  message_type: type,
  content: 'Hi',
  sender_uuid: 'uuid-bo',
  created_at: '2026-01-01T11:00:00.000Z',
});
const iosPush = (chat: string, body: object) => ({
  data: { body: { chat, message: body } },
  error: null,
});

async function setUp(os: 'ios' | 'android' = 'ios') {
  const pushNotifications = createMemoryPushNotifications();
  const tasks = createMemoryPushTasks();
  const errors: unknown[][] = [];
  const task = createBackgroundPushTask({
    os,
    pushNotifications,
    captureError: (error) => void errors.push([error]),
    captureErrorWithMessage: (error, text) => void errors.push([error, text]),
  });
  const app = await startTestStore({
    dependencies: { http: fakeHttp().http, realtime: fakeRealtime().client },
  });
  task.define(tasks);
  task.attach(app.store);
  const deliver = (delivery: Parameters<typeof tasks.deliver>[1]) =>
    tasks.deliver(BACKGROUND_NOTIFICATION_TASK, delivery);
  const cached = (chat: string) =>
    app.store.getState().chat.cacheChannels.get(chat)?.messages ?? [];
  return { task, tasks, pushNotifications, errors, app, deliver, cached };
}

const signIn = (uuid: string) =>
  UserAction.getUserSuccess({
    uuid,
    authentication_token: `tok-${uuid}`,
  } as unknown as UserProfile);

describe('the background push task', () => {
  test('a text push files its message in the chat cache and raises the iOS badge', async () => {
    const { deliver, cached, pushNotifications, task } = await setUp('ios');
    await deliver(iosPush('grp1', message('m-1')));
    await deliver(iosPush('grp1', message('m-2')));
    expect(cached('grp1').map(({ uuid }) => uuid)).toEqual(['m-2', 'm-1']);
    expect(pushNotifications.badge).toBe(2);
    await task.resetBadge();
    expect({ badge: pushNotifications.badge, counted: task.badgeNumber }).toEqual({
      badge: 0,
      counted: 0,
    });
  });

  test('on Android the JSON body is read and the badge is left alone', async () => {
    const { deliver, cached, pushNotifications } = await setUp('android');
    const body = JSON.stringify({ chat: 'grp1', message: message('m-1') });
    await deliver({ data: { notification: { data: { body } } }, error: null });
    expect(cached('grp1')).toHaveLength(1);
    expect(pushNotifications.badge).toBe(0);
  });

  test.each([
    ['a call', iosPush('grp1', message('m-1', 'call'))],
    ['an empty message', iosPush('grp1', {})],
    ['an empty chat', iosPush('', message('m-1'))],
  ])('%s changes nothing', async (_case, push) => {
    const { deliver, app, pushNotifications } = await setUp('ios');
    const before = app.store.getState().chat;
    await deliver(push);
    expect(app.store.getState().chat).toBe(before);
    expect(pushNotifications.badge).toBe(0);
  });

  test('each push is converted for the user of that moment, not of the start', async () => {
    const { deliver, cached, app } = await setUp('ios');
    app.store.dispatch(signIn('uuid-ada'));
    await deliver(iosPush('uuid-adaxx-xxuuid-bo', message('m-1')));
    app.store.dispatch(signIn('uuid-bo'));
    await deliver(iosPush('uuid-adaxx-xxuuid-bo', message('m-2')));
    expect(cached('uuid-adaxx-xxuuid-bo').map(({ uuid, myMessage }) => [uuid, myMessage])).toEqual([
      ['m-2', true],
      ['m-1', false],
    ]);
  });

  test('a delivery error is reported and files nothing', async () => {
    const { deliver, errors, cached } = await setUp('ios');
    await deliver({
      data: { body: { chat: 'grp1', message: message('m-1') } },
      error: { message: 'boom' },
    });
    expect(errors).toEqual([['boom BACKGROUND-NOTIFICATION-TASK TaskManager']]);
    expect(cached('grp1')).toEqual([]);
  });
});

describe('defining and registering the task', () => {
  test('it is defined once per script context', async () => {
    const { task, tasks } = await setUp();
    const defined = tasks.defined.get(BACKGROUND_NOTIFICATION_TASK);
    task.define(tasks);
    expect(tasks.defined.get(BACKGROUND_NOTIFICATION_TASK)).toBe(defined);
  });

  test('a failing definition is reported with its message', async () => {
    const { task, errors } = await setUp();
    const tasks = createMemoryPushTasks();
    const failure = new Error('no registry');
    tasks.defineFailure = failure;
    task.define(tasks);
    expect(errors).toEqual([[failure, 'Define Task Error: BACKGROUND-NOTIFICATION-TASK']]);
  });

  test.each([
    ['Task already registered for notifications', []],
    ['No native module', [['No native module BACKGROUND-NOTIFICATION-TASK Notifications']]],
  ])('a registration failing with "%s" reports %p', async (text, reported) => {
    const { task, tasks, errors } = await setUp();
    tasks.registerFailure = new Error(text);
    await task.register(tasks);
    expect(errors).toEqual(reported);
  });
});
