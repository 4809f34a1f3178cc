/*
 * Shows the fixture conversation in a small stack of its own, over a seeded store, with a second
 * screen for links into a chat. `MessagesPreview` makes the store and the navigator;
 * `Conversation` builds the messages and hands them to the harness, and `ChatLanding` prints the
 * channel it was opened with. The navigator needs a navigation container above it, so this can't
 * be rendered on its own.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { useTheme } from 'styled-components/native';

import { SITE_DOMAIN } from '../../src/core/settings';
import type { RootStackParamList } from '../../src/core/routes';
import { makeConversation } from '../../src/state/chat/chatFixtures';
import { ConversationHarness } from '../../src/test/ConversationHarness';
import { makeRootState } from '../../src/test/rootState';
import { makeSeededStore } from '../../src/test/seededStoreCore';
import { CreateVesmoraAlertRef } from '../../src/ui/alert/CreateVesmoraAlertRef';
import { useDevicePush } from '../../src/core/appServices';
import { useHeaderNavigation } from '../../src/navigation/kitNavigation';
import { Header as KitHeader, type HeaderProps } from '../../src/ui/header/Header';

/** The kit's header as a screen draws it, on the app's navigation. */
function Header(props: Omit<HeaderProps, 'navigation'>) {
  return <KitHeader {...props} navigation={useHeaderNavigation()} devicePush={useDevicePush()} />;
}

// The fixture conversation, every kind of entry, as "me" in a group.

const Stack = createStackNavigator<RootStackParamList>();

function Conversation() {
  const theme = useTheme();
  // The `media` parameter becomes the base given to the fixture for its media. The memo below
  // depends on it, so the messages keep their identity across renders until it changes.
  const media = new URLSearchParams(globalThis.location?.search ?? '').get('media') ?? '';
  const messages = useMemo(
    () => makeConversation({ base: media, siteDomain: SITE_DOMAIN }),
    [media],
  );
  return (
    <View style={{ flex: 1, backgroundColor: theme.main.background }}>
      <Header title="climbing club" onBackPress={() => undefined} />
      <ConversationHarness messages={messages} myUuid="me" chatChannel="g1" isGroup />
    </View>
  );
}

/** Where a site link lands inside the app: the chat it names. */
function ChatLanding({ route }: { route: { params?: { channel?: string } } }) {
  // The channel is printed so that a test can read which chat a link led to: a `channel` of `g1`
  // shows "Chat g1". Missing params don't throw.
  const theme = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.main.background, padding: 20 }}>
      <Text testID="chat-landing" style={{ color: theme.main.text }}>
        {`Chat ${route.params?.channel ?? ''}`}
      </Text>
    </View>
  );
}

export function MessagesPreview() {
  // The empty dependency list keeps one store for the life of the preview; a new one on a later
  // render would drop the state built up so far. The user's uuid is `me`, the same value
  // `Conversation` passes as `myUuid`, and the two must stay equal for the store and the harness
  // to agree on who is reading.
  const store = useMemo(
    () => makeSeededStore({ user: { ...makeRootState().user, uuid: 'me', username: 'Me' } }).store,
    [],
  );
  // The first screen listed is the one the stack opens on, so `MainScreen` has to stay ahead of
  // `Chat`.
  return (
    <Provider store={store}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainScreen" component={Conversation} />
        <Stack.Screen name="Chat" component={ChatLanding as never} />
      </Stack.Navigator>
      <CreateVesmoraAlertRef />
    </Provider>
  );
}
