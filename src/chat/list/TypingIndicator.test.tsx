import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../test/seededStore';
import { TypingIndicator } from './TypingIndicator';

const typer = (sender: string) => ({ sender, senderUsername: sender, avatar: null });

/** The right margin of the nearest holder around the face that sets one. */
function marginAfter(sender: string): unknown {
  for (let node = screen.getByTestId(`typing-avatar-${sender}`).parent; node; node = node.parent) {
    const margin = StyleSheet.flatten(node.props.style)?.marginRight;
    if (margin !== undefined) return margin;
  }
  return undefined;
}

test.each([
  [['ana'], [0]],
  [
    ['ana', 'bo', 'cy'],
    [-6, -6, 0],
  ],
])('typers %j: the faces overlap each other, the last keeps its edge (%j)', (senders, margins) => {
  renderWithStore(<TypingIndicator typingUsers={senders.map(typer)} />);
  expect(screen.getByTestId('typing-bubble')).toBeTruthy();
  expect(senders.map(marginAfter)).toEqual(margins);
});
