/*
 * Checks that an overlay ignores presses for a set time after it comes up, and that an overlay
 * left uncovered does the same. The timer is tested alone first, then through the alert sheet, the
 * modal alert and the bottom sheet. The overlays share one module-wide hold, so its length is set
 * before each test and put back to zero after it, and fake timers move the clock to exact moments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { modalAlertRef, vesmoraAlertRef, type AlertShowOptions } from '../../core/overlayRefs';
import { renderWithStore } from '../../test/seededStore';
import { loadIconFonts } from '../../test/theme';
import { CreateModalAlertRef } from '../alert/CreateModalAlertRef';
import { CreateVesmoraAlertRef } from '../alert/CreateVesmoraAlertRef';
import { SlideUpWrapper } from '../sheet/SlideUpWrapper';
import { ARRIVAL_HOLD_MS, arrivalHold, createArrivalHold } from './arrivalHold';

// A person's double tap: the second tap comes well within the hold.
const SECOND_TAP_MS = 120;

beforeAll(loadIconFonts);
beforeEach(() => {
  // The fake clock must be in place before anything is rendered, so that the hold's timer runs on
  // it.
  jest.useFakeTimers();
  arrivalHold.setHoldMs(ARRIVAL_HOLD_MS);
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, inside act because they may update
  // mounted components.
  act(() => jest.runOnlyPendingTimers());
  arrivalHold.setHoldMs(0);
  jest.useRealTimers();
});

const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the hold', () => {
  // The second mark comes at 299 ms and moves the end from 300 to 599: still held at 598, free at
  // 599. It tells subscribers nothing, since the held value did not change, so only one true and
  // one false are recorded.
  test('holds from a mark for its time, a later mark starting it again, and tells each change', () => {
    const hold = createArrivalHold(300);
    const changes: boolean[] = [];
    hold.subscribe(() => changes.push(hold.held()));
    expect(hold.held()).toBe(false);
    hold.mark();
    jest.advanceTimersByTime(299);
    expect(hold.held()).toBe(true);
    hold.mark();
    jest.advanceTimersByTime(299);
    expect(hold.held()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(hold.held()).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  test('a zero length holds nothing', () => {
    const hold = createArrivalHold(0);
    hold.mark();
    expect(hold.held()).toBe(false);
  });
});

function showAlert(options: AlertShowOptions) {
  act(() => vesmoraAlertRef?.show(options));
}

interface Opened {
  name: string;
  /** Puts the question up; `answer` is what its button calls. */
  open(answer: () => void): void;
  button: string;
  /** What still shows while the question is up. */
  up: string;
}

const rows: Opened[] = [
  {
    name: 'the alert sheet',
    // The alert is mounted first because mounting it is what gives the shared ref something to
    // show.
    open: (answer) => {
      renderWithStore(<CreateVesmoraAlertRef />);
      showAlert({ title: 'Block Bea', buttons: [{ title: 'Block', onPress: answer }] });
    },
    button: 'Block',
    up: 'Block Bea',
  },
  {
    name: 'the modal alert',
    open: (answer) => {
      renderWithStore(<CreateModalAlertRef />);
      act(() =>
        modalAlertRef?.show({
          title: 'Remove message',
          buttons: [{ title: 'Remove', onPress: answer }],
        }),
      );
    },
    button: 'Remove',
    up: 'Remove message',
  },
  {
    name: 'a bottom sheet',
    // Dismissing the sheet calls `answer` too, so a tap that closed it by mistake would also be
    // counted.
    open: (answer) => {
      renderWithStore(
        <SlideUpWrapper canDismiss onDismiss={answer}>
          <Text onPress={answer}>Continue as guest</Text>
        </SlideUpWrapper>,
      );
    },
    button: 'Continue as guest',
    up: 'Continue as guest',
  },
];

describe.each(rows)('$name', ({ open, button, up }) => {
  test('a tap as it comes up answers nothing and leaves it up; one after the hold answers', () => {
    const answer = jest.fn();
    open(answer);
    later(SECOND_TAP_MS);
    fireEvent.press(screen.getByText(button));
    expect(answer).not.toHaveBeenCalled();
    expect(screen.getByText(up)).toBeOnTheScreen();
    // This brings the clock to 1 ms before the hold ends. The press must still fail, and the next
    // millisecond lets it through, so the ignored taps have not lengthened the hold.
    later(ARRIVAL_HOLD_MS - SECOND_TAP_MS - 1);
    fireEvent.press(screen.getByText(button));
    expect(answer).not.toHaveBeenCalled();
    later(1);
    fireEvent.press(screen.getByText(button));
    expect(answer).toHaveBeenCalledTimes(1);
  });
});

test('a bottom sheet as it comes up: its backdrop does not close it', () => {
  const onDismiss = jest.fn();
  renderWithStore(
    <SlideUpWrapper canDismiss onDismiss={onDismiss}>
      <Text>Sign in</Text>
    </SlideUpWrapper>,
  );
  fireEvent.press(screen.getByTestId('slide-up-wrapper-backdrop'));
  // Running the timers gives a dismissal that was merely delayed the chance to show itself.
  act(() => jest.runOnlyPendingTimers());
  expect(onDismiss).not.toHaveBeenCalled();
  expect(screen.getByText('Sign in')).toBeOnTheScreen();
});

// The sheet stays mounted between the two questions, so a hold begun only on mounting would miss
// the second one.
test('the question put up by an answer, on the same sheet, takes no second tap', () => {
  renderWithStore(<CreateVesmoraAlertRef />);
  const report = jest.fn();
  showAlert({
    title: 'Block Bea',
    buttons: [
      {
        title: 'Block',
        onPress: () =>
          vesmoraAlertRef?.show({
            title: 'Also report?',
            buttons: [{ title: 'Yes Report', onPress: report }],
          }),
      },
    ],
  });
  // The first question's hold is over by now; what blocks the next tap has to be a new hold begun
  // by the second question.
  later(ARRIVAL_HOLD_MS);
  fireEvent.press(screen.getByText('Block'));
  later(SECOND_TAP_MS);
  fireEvent.press(screen.getByText('Yes Report'));
  expect(report).not.toHaveBeenCalled();
  expect(screen.getByText('Also report?')).toBeOnTheScreen();
});

// The menu's own hold has long ended when the alert closes. The alert's going starts another,
// which covers the menu beneath.
test('a sheet left uncovered when the one above it goes takes no second tap', () => {
  const participants = jest.fn();
  renderWithStore(
    <>
      <SlideUpWrapper testID="menu" onDismiss={jest.fn()}>
        <Text onPress={participants}>Participants</Text>
      </SlideUpWrapper>
      <CreateVesmoraAlertRef />
    </>,
  );
  showAlert({ title: 'New event', buttons: [{ title: 'Create & Share' }] });
  later(ARRIVAL_HOLD_MS);
  fireEvent.press(screen.getByText('Create & Share'));
  expect(screen.queryByText('New event')).toBeNull();
  later(SECOND_TAP_MS);
  fireEvent.press(screen.getByText('Participants'));
  expect(participants).not.toHaveBeenCalled();
  later(ARRIVAL_HOLD_MS);
  fireEvent.press(screen.getByText('Participants'));
  expect(participants).toHaveBeenCalledTimes(1);
});

test('a sheet is busy from its first drawn frame until it takes presses', () => {
  const heldAtFirstFrame: boolean[] = [];
  // Laid out after the sheet, before anything is drawn: what the first frame shows.
  function FirstFrame() {
    // React runs sibling layout effects in order, so the sheet, placed before this probe, has
    // already marked the hold when it is read.
    useLayoutEffect(() => {
      heldAtFirstFrame.push(arrivalHold.held());
    }, []);
    return null;
  }
  renderWithStore(
    <>
      <SlideUpWrapper onDismiss={jest.fn()}>
        <Text>Sign in</Text>
      </SlideUpWrapper>
      <FirstFrame />
    </>,
  );
  // A single entry also shows that the probe ran once.
  expect(heldAtFirstFrame).toEqual([true]);
  expect(screen.getByTestId('slide-up-wrapper')).toHaveProp('aria-busy', true);
  later(ARRIVAL_HOLD_MS);
  expect(screen.getByTestId('slide-up-wrapper')).toHaveProp('aria-busy', false);
});
