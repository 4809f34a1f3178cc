import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeMessage } from '../../state/chat/chatFixtures';
import { renderInTheme } from '../../test/theme';
import { ReplyAndEditField } from './ReplyAndEditField';

describe('ReplyAndEditField', () => {
  test.each([
    [
      'the own message',
      makeMessage({ myMessage: true, data: 'hey' }),
      false,
      ['Replying to ', 'Yourself'],
      ' hey',
    ],
    [
      'another sender',
      makeMessage({ senderUsername: 'Bob', data: 'yo' }),
      false,
      ['Replying to ', 'Bob'],
      ' yo',
    ],
    [
      'a text with mention markup',
      makeMessage({ senderUsername: 'Bob', data: 'hi {@}[Carla](c-1) and {@}[Dan](d-2)!' }),
      false,
      ['Replying to ', 'Bob'],
      ' hi @Carla and @Dan!',
    ],
    [
      'a voice message',
      makeMessage({ senderUsername: 'Bob', message_type: 'audio' }),
      false,
      ['Replying to ', 'Bob'],
      ' Audio',
    ],
    ['an edit', makeMessage({ myMessage: true, data: 'old' }), true, ['Edit message'], ' old'],
  ])('%s', (_name, message, isEdit, description, line) => {
    renderInTheme(<ReplyAndEditField message={message} onClose={jest.fn()} isEdit={isEdit} />);
    for (const part of description) expect(screen.getByText(part, { exact: false })).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('a picture shows the word Image and a thumbnail of it', () => {
    const message = makeMessage({ message_type: 'image', data: 'https://img.test/p.jpg' });
    renderInTheme(<ReplyAndEditField message={message} onClose={jest.fn()} isEdit={false} />);
    expect(screen.getByText(' Image')).toBeTruthy();
    expect(screen.getByTestId('composer-reply-thumbnail').props.source).toEqual({
      uri: 'https://img.test/p.jpg',
    });
  });

  test('draws nothing without a message', () => {
    renderInTheme(<ReplyAndEditField message={null} onClose={jest.fn()} isEdit={false} />);
    expect(screen.queryByTestId('composer-reply-field')).toBeNull();
  });

  test('the close button calls back once its closing has run', async () => {
    const onClose = jest.fn();
    renderInTheme(<ReplyAndEditField message={makeMessage()} onClose={onClose} isEdit={false} />);
    fireEvent.press(screen.getByLabelText('Close reply'));
    await act(async () => undefined);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
