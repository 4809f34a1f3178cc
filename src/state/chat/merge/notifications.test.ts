/*
 * Checks that a timer can mark only its own notification as shown, that replacing a notification
 * keeps the order of the chats, and that elapsed time is given in milliseconds.
 */
import { OrderedMap } from 'immutable';

import { at, makeChatState, makeNotification } from '../chatFixtures';
import { getTimeElapesd, removeNotification, setNotification } from './notifications';

describe('in-app notifications', () => {
  test('an older timer leaves the newer notification unshown', () => {
    const older = makeNotification({ last_message: { created_at: at(1) } });
    const newer = makeNotification({ last_message: { created_at: at(2) } });
    const state = makeChatState({ notifications: OrderedMap({ c1: newer }) });
    // The creation times differ, so the very same map must come back, not an equal copy.
    expect(removeNotification(older, state)).toBe(state.notifications);
    expect(removeNotification(newer, state).get('c1')!.showed).toBe(true);
  });

  test('a replaced notification keeps its place', () => {
    const state = makeChatState({
      notifications: OrderedMap({
        c1: makeNotification(),
        c2: makeNotification({ channel: 'c2' }),
      }),
    });
    const next = setNotification(makeNotification({ group_name: 'new' }), state);
    expect([...next.keys()]).toEqual(['c1', 'c2']);
  });

  test('getTimeElapesd measures from the text to now', () => {
    // Ten minutes are 10 × 60 × 1000 = 600,000 ms. Passing now keeps the system clock out of the
    // result.
    expect(getTimeElapesd(at(0), Date.parse(at(10)))).toBe(600_000);
  });
});
