import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryClipboard } from '../../platform/clipboard';
import { createMemoryImagePicker } from '../../platform/imagePicker';
import { freshPlatform } from '../../test/fakeServices';
import { renderWithStore } from '../../test/seededStore';
import { ProfileHeader } from './ProfileHeader';
import { AuthButtons, UserSocials } from './ProfileBottomParts';
import { ProfileVesmoraLink } from './ProfileVesmoraLink';

jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedOnTimers(),
);

beforeEach(() => {
  // setImmediate stays real, so work queued on it still runs while the other timers wait for
  // advance.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so cleanup code clears its timeouts on the
  // same fake clock that created them.
  cleanup();
  jest.useRealTimers();
});

/**
 * The act wrapper flushes the state updates made by expiring timers before the next expectation
 * reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the invitation link', () => {
  function mount() {
    const clipboard = createMemoryClipboard();
    renderWithStore(<ProfileVesmoraLink />, {
      state: { user: { uuid: 'u-123456789012345678901' } },
      services: { platform: { ...freshPlatform(), clipboard } },
    });
    return clipboard;
  }

  // The second press comes at 1000 ms, so the label must last until 2500 ms: it still reads
  // "Copied" at 2499 and changes one millisecond later. The first press targets the inner copy
  // view, which has no handler of its own, and bubbles up to the row.
  it('copies the link and reads "Copied" until 1500 ms after the last press', () => {
    const clipboard = mount();
    fireEvent.press(screen.getByTestId('vesmora-link-copy'));
    expect(clipboard.text).toMatch(/\/\?id=u-123456789012345678901$/);
    expect(screen.getByText('Copied')).toBeTruthy();
    advance(1000);
    fireEvent.press(screen.getByTestId('vesmora-link'));
    advance(1499);
    expect(screen.getByText('Copied')).toBeTruthy();
    advance(1);
    expect(screen.getByText('Copy')).toBeTruthy();
  });
});

describe('the name field', () => {
  function mount(username = 'Ann') {
    const view = renderWithStore(<ProfileHeader />, {
      state: { user: { username } },
      services: { platform: { ...freshPlatform(), imagePicker: createMemoryImagePicker() } },
    });
    const updates = () => view.dispatched.filter((action) => action.type === '[User] Update user');
    // The field is a function so that a test queries the current element after a render instead of
    // holding old props.
    return { ...view, updates, field: () => screen.getByTestId('profile-name') };
  }

  // Unmounting has to send a pending edit by itself, yet must not send it again when a blur has
  // already done so.
  test.each([
    ['without leaving the field', false, [{ username: 'Bob' }]],
    ['after leaving the field', true, [{ username: 'Bob' }]],
  ])('a sheet left %s sends the new name once', (_case, blurred, sent) => {
    const view = mount('Ann');
    fireEvent.changeText(view.field(), 'Bob');
    if (blurred) fireEvent(view.field(), 'blur', { nativeEvent: {} });
    view.unmount();
    expect(view.updates().map((action) => action.payload)).toEqual(sent);
  });

  it('refuses a ninth character and shows the note once for its whole time', () => {
    const view = mount('abcdefgh');
    fireEvent.changeText(view.field(), 'abcdefghi');
    expect(view.field().props.value).toBe('abcdefgh');
    expect(screen.getByText('Maximum 8 characters')).toBeTruthy();
    advance(1000);
    fireEvent.changeText(view.field(), 'abcdefghij');
    // This lands 3600 ms after the first refusal and 2600 ms after the second.
    advance(2600);
    expect(screen.queryByText('Maximum 8 characters')).toBeNull();
  });

  // An empty name becomes "Guest", while "  Ann " comes down to the name already stored and so
  // sends nothing.
  test.each([
    ['', [{ username: 'Guest' }]],
    ['  Ann ', []],
    ['Bob', [{ username: 'Bob' }]],
  ])('leaving the field with %j sends %j', (text, sent) => {
    const view = mount('Ann');
    fireEvent.changeText(view.field(), text);
    fireEvent(view.field(), 'blur', { nativeEvent: {} });
    expect(view.updates().map((action) => action.payload)).toEqual(sent);
  });

  it('a cancelled pick sends nothing', async () => {
    const view = mount();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    // Awaiting inside act lets the pick's promise callbacks run before the actions are checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(view.dispatched.filter((action) => action.type === '[User] Update avatar')).toEqual([]);
  });
});

describe('the footer', () => {
  it('a guest sees the sign-up buttons and no links of their own', () => {
    renderWithStore(
      <>
        <AuthButtons isGuest />
        <UserSocials isGuest />
      </>,
    );
    expect(screen.getByText('Sign up')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.queryByText('Your Social Links:')).toBeNull();
  });

  it('a registered user without links still sees the title', () => {
    renderWithStore(<UserSocials isGuest={false} />, { state: { user: { social_links: [] } } });
    expect(screen.getByText('Your Social Links:')).toBeTruthy();
  });
});
