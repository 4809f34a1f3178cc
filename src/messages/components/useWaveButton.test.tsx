import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { Store } from 'redux';

import type { RootState } from '../../app/rootReducer';
import { createVesmoraAlertRef } from '../../core/overlayRefs';
import type { StoreAction } from '../../core/storeAction';
import type { ReplyReference } from '../../net/wire/chatWire';
import { AppAction } from '../../state/app/appActions';
import { UserAction } from '../../state/users/user/userActions';
import type { UserProfile } from '../../state/users/user/userTypes';
import { fakeAlert } from '../../test/fakeServices';
import { seededWrapper } from '../../test/seededStore';
import { startTestStore, type MemoryKeyValues } from '../../test/testStore';
import { WaveButton } from '../../ui/buttons/WaveButton';
import { useWaveButton } from './useWaveButton';

jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedOnTimers(),
);

const NOW = new Date('2026-05-01T12:00:00.000Z').getTime();
const CHANNEL = 'me-1_ada-2';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = () => fireEvent.press(screen.getByTestId('wave-button'));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'clearImmediate'] });
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

function Waver({ replyTo }: { replyTo?: ReplyReference }) {
  const { onPress, canWave } = useWaveButton(CHANNEL, replyTo);
  return <WaveButton onPress={onPress} disable={!canWave} fireOnPressOnDisabled />;
}

const WAVE_BACK: ReplyReference = {
  reply_to_id: 'wave-9',
  reply_to_message: '👋',
  reply_to_message_type: 'intro',
  reply_to_user_id: 'ada-2',
  reply_to_username: 'Ada',
};

describe('useWaveButton', () => {
  const alert = fakeAlert();
  beforeEach(() => {
    alert.shown.length = 0;
    createVesmoraAlertRef(alert.handle);
  });
  afterEach(() => createVesmoraAlertRef(null));

  /** The real store, signed in as me-1, with `counted` sends, the last `lastAgoMs` ago. */
  async function mountWaver({
    counted = 0,
    lastAgoMs = 0,
    replyTo,
    keyValues,
  }: {
    counted?: number;
    lastAgoMs?: number;
    replyTo?: ReplyReference;
    keyValues?: MemoryKeyValues;
  } = {}) {
    const store = await startTestStore({ keyValues });
    store.store.dispatch(UserAction.updateUserSuccess({ uuid: 'me-1' } as UserProfile));
    jest.setSystemTime(NOW - lastAgoMs);
    for (let i = 0; i < counted; i += 1) store.store.dispatch(AppAction.addWaveCount());
    jest.setSystemTime(NOW);
    const view = render(<Waver replyTo={replyTo} />, {
      wrapper: seededWrapper(store.store as unknown as Store<RootState, StoreAction>),
    });
    const published = () =>
      store.recorder.actions.filter(({ type }) => type === '[Chat] Publish message');
    const types = () => store.recorder.types().filter((type) => !type.startsWith('[User]'));
    return { ...view, ...store, published, types };
  }

  test('a press under the limit publishes a wave from the feed and counts it', async () => {
    const view = await mountWaver();
    press();
    expect(view.published()).toEqual([
      {
        type: '[Chat] Publish message',
        payload: {
          message: {
            data: '👋',
            isTyping: false,
            message_type: 'intro',
            sender: 'me-1',
            uuid: expect.stringMatching(
              /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
            ),
            reply_to: {},
          },
          channel: CHANNEL,
          ignoreOnMessagingWebSocketDown: undefined,
        },
      },
    ]);
    expect(view.types().slice(-2)).toEqual(['[Chat] Publish message', '[App] Add wave count']);
    expect(view.store.getState().app.wavedCount).toEqual({
      count: 1,
      date: '2026-05-01T12:00:00.000Z',
    });
  });

  test('two waves get two uuids', async () => {
    const view = await mountWaver();
    press();
    press();
    const [first, second] = view.published().map((action) => action.payload);
    expect(first).not.toEqual(second);
  });

  test('the sixth wave within a minute shows "Slow down" and publishes nothing', async () => {
    const view = await mountWaver({ counted: 4, lastAgoMs: 10_000 });
    press();
    expect(view.published()).toHaveLength(1);
    expect(view.store.getState().app.wavedCount.count).toBe(5);
    // The count at the limit disables the button: the press shakes, then checks.
    press();
    advance(200);
    expect(view.published()).toHaveLength(1);
    expect(alert.shown).toEqual([
      {
        icon: expect.anything(),
        title: 'Slow down',
        description: 'You can only wave 5 times a minute',
        buttons: [{ title: 'Ok' }],
        canDismiss: true,
      },
    ]);
    expect(view.store.getState().app.wavedCount.count).toBe(5);
  });

  // The disabled button checks once its 200 ms shake has ended.
  test.each([
    ['59.9 s before the check: refused', 59_700, 0, 5],
    ['60 s before the check: cleared, then the wave goes', 59_800, 1, 1],
  ])('five sends, the last %s', async (_name, lastAgoMs, waves, count) => {
    const view = await mountWaver({ counted: 5, lastAgoMs });
    press();
    advance(200);
    expect(view.published()).toHaveLength(waves);
    expect(view.types().includes('[App] Reset wave count')).toBe(waves === 1);
    expect(view.store.getState().app.wavedCount.count).toBe(count);
  });

  test('a disabled button whose limit ran out without a redraw still waves', async () => {
    const view = await mountWaver({ counted: 5, lastAgoMs: 1_000 });
    advance(59_000);
    press();
    advance(200);
    expect(view.types().slice(-3)).toEqual([
      '[App] Reset wave count',
      '[Chat] Publish message',
      '[App] Add wave count',
    ]);
    expect(alert.shown).toEqual([]);
  });

  test('the count saved before a restart still limits waves', async () => {
    const first = await mountWaver({ counted: 5, lastAgoMs: 20_000 });
    await act(() => first.persistor.flush());
    first.unmount();
    const second = await mountWaver({ keyValues: first.keyValues });
    expect(second.store.getState().app.wavedCount).toEqual({
      count: 5,
      date: '2026-05-01T11:59:40.000Z',
    });
    press();
    advance(200);
    expect(second.published()).toEqual([]);
    expect(alert.last()?.title).toBe('Slow down');
  });

  test('a wave back answers the wave, then publishes, past the limit and uncounted', async () => {
    const view = await mountWaver({ counted: 7, lastAgoMs: 5_000, replyTo: WAVE_BACK });
    const before = view.recorder.actions.length;
    press();
    advance(200);
    expect(view.recorder.actions.slice(before).map(({ type }) => type)).toEqual([
      '[Chat] Response to wave',
      '[Chat] Publish message',
    ]);
    expect(view.recorder.actions[before].payload).toEqual({
      chatChannel: CHANNEL,
      messageUuid: 'wave-9',
    });
    expect(view.published()[0].payload).toMatchObject({
      message: { data: '👋', message_type: 'intro', reply_to: WAVE_BACK },
    });
    expect(alert.shown).toEqual([]);
    expect(view.store.getState().app.wavedCount.count).toBe(7);
  });

  test('without the alert sheet a refused wave shows and changes nothing', async () => {
    createVesmoraAlertRef(null);
    const view = await mountWaver({ counted: 5, lastAgoMs: 1_000 });
    const before = view.store.getState().app.wavedCount;
    press();
    advance(200);
    expect(view.published()).toEqual([]);
    expect(view.store.getState().app.wavedCount).toBe(before);
  });
});
