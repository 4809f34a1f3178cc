/*
 * Renders the chat's menu sheet over a seeded store and a fake alert, opens the group's events and
 * picks one of them. The alert ref is shared by the whole module, so the test installs its own
 * handle before rendering and clears it in the finally block, even when an assertion throws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createVesmoraAlertRef, type VesmoraAlertState } from '../core/overlayRefs';
import type { NavigationService } from '../navigation/navigationService';
import { makeSeededStore, seededWrapper } from '../test/seededStore';
import { testDependencies } from '../test/epicHarness';
import { fakeAlert } from '../test/fakeServices';
import { group, makeEvent, makeRow } from '../state/users/usersList/usersListFixtures';
import { ChatOptions } from './ChatOptions';

const G = group('a');
const blitz = makeEvent({ id: 4, channel: G, name: 'Blitz', creator: { uuid: 'ada' } });
const NAVIGATION = {
  navigate: () => undefined,
  goBack: () => undefined,
  getCurrentRouteName: () => undefined,
} as unknown as NavigationService;

test('a selected event hides the events alert, keeping its content, and shows over the menu', () => {
  const alert = fakeAlert();
  const visibility: Partial<VesmoraAlertState>[] = [];
  // Replacing setState with a recorder collects the visibility updates in order, while the rest of
  // the fake handle still takes in the events list that is drawn further down.
  createVesmoraAlertRef({ ...alert.handle, setState: (update) => void visibility.push(update) });
  const { store } = makeSeededStore({
    user: { uuid: 'ada', is_guest: false },
    usersList: {
      partners: {
        chat: [makeRow(G, 1, { group_name: 'Chess', events: [blitz], participants: {} } as never)],
      },
    },
  });
  const wrapper = seededWrapper(store, 'light', testDependencies({ navigation: NAVIGATION }));
  try {
    const menu = render(
      <ChatOptions
        showOptions
        channel={G}
        chatUser={{ uuid: 'zoe', username: 'Zoe', avatar: { url: null } }}
        closeChatMenu={jest.fn()}
        isBlocked={false}
      />,
      { wrapper },
    );
    fireEvent.press(menu.getByText('Group events'));
    // The sheet is the root's; here its content is drawn beside the menu.
    render(<>{alert.last()?.description}</>, { wrapper });
    fireEvent.press(screen.getAllByTestId('event-options')[0]);
    // Strict equality proves two things: a single update was sent, and it had no content field, so
    // the alert keeps its list.
    expect(visibility).toStrictEqual([{ isVisible: false }]);
    expect(menu.getByTestId('selected-group-event')).toBeTruthy();
  } finally {
    createVesmoraAlertRef(null);
  }
});
