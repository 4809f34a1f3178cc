import { act, screen } from '@testing-library/react-native';

import { CallingAction } from '../../state/calling/callingActions';
import { renderWithStore } from '../../test/seededStore';
import { CallingDisplayText, InAnotherCall } from './CallOverlays';

test('an empty status text shows nothing; a text shows, and another replaces it in place', () => {
  const { store } = renderWithStore(<CallingDisplayText />);
  expect(screen.queryByTestId('calling-display-text')).toBeNull();
  act(() => void store.dispatch(CallingAction.setDisplayText('Connecting...')));
  const frame = screen.getByTestId('calling-display-text');
  expect(screen.getByText('Connecting...')).toBeTruthy();
  act(() => void store.dispatch(CallingAction.setDisplayText('Call ended')));
  expect(screen.getByText('Call ended')).toBeTruthy();
  expect(screen.getByTestId('calling-display-text')).toBe(frame);
  act(() => void store.dispatch(CallingAction.setDisplayText('')));
  expect(screen.queryByTestId('calling-display-text')).toBeNull();
});

test.each([
  [{ username: 'Alice', avatar: 'https://pics.example/alice.png' }, 'Alice is in another call'],
  [{ username: 'Alice' }, null],
  [{ username: '', avatar: 'https://pics.example/alice.png' }, null],
  [{}, null],
])('a busy answer %o shows %s', (info, text) => {
  renderWithStore(<InAnotherCall />, { state: { calling: { inAnotherCall: info } } });
  if (text) {
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('in-another-call-avatar').props.source).toEqual({
      uri: 'https://pics.example/alice.png',
    });
  } else expect(screen.queryByTestId('in-another-call')).toBeNull();
});
