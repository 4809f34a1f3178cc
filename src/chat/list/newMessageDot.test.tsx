import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { makeChannel, makeChatState, makeMessages } from '../../state/chat/chatFixtures';
import { renderWithStore } from '../../test/seededStore';
import { ChatMessageListComponent, ChatMessageListView } from './ChatMessageList';

// Shared values that stay one record across draws, as the library keeps them.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedWithFrames(),
);

test('the new-message dot rises over the list without drawing the list again', async () => {
  renderWithStore(
    <ChatMessageListView
      chatChannel="c1"
      messages={makeMessages(1, 3)}
      getHistory={jest.fn()}
      markAsRead={jest.fn()}
      isGroup={false}
      isFullScreenVideoCall={false}
      myUuid="me"
      setMessageListRef={() => undefined}
      isChatHide={false}
      isHeaderHide={false}
      isInCallingChat={false}
      insets={{ top: 20, bottom: 0, left: 0, right: 0 }}
    />,
    { state: { chat: makeChatState({ channels: { c1: makeChannel({ pagesLeft: 1 }) } }) } },
  );
  const list = screen.UNSAFE_getByType(ChatMessageListComponent)
    .instance as ChatMessageListComponent;
  const drawn = screen.UNSAFE_getByType(FlatList).props;
  act(() => list.setState({ hasNewMessage: true }));
  await screen.findByTestId('back-to-bottom-dot');
  // The same props object: the list was not drawn again for the dot.
  expect(screen.UNSAFE_getByType(FlatList).props === drawn).toBe(true);
});
