import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { vesmoraAlertRef } from '../../core/overlayRefs';
import { memoryPlatform } from '../../platform/services';
import { AppAction } from '../../state/app/appActions';
import { renderWithStore } from '../../test/seededStore';
import { CreateVesmoraAlertRef } from '../../ui/alert/CreateVesmoraAlertRef';
import { AppVersionControl } from './AppVersionControl';

const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=com.vesmora.app';

// The store page of Android, which the web build follows too; iOS needs its store id setting.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
afterEach(() => jest.restoreAllMocks());

function mount() {
  memoryPlatform().linkOpener.opened.length = 0;
  const view = renderWithStore(
    <>
      <AppVersionControl />
      <CreateVesmoraAlertRef />
    </>,
  );
  const answer = (currentVersion: number, minAllowedVersion: number) =>
    act(() => {
      view.store.dispatch(AppAction.setAppVersion({ currentVersion, minAllowedVersion }));
    });
  return { ...view, answer };
}

test('the numbers are asked for once per mount, and nothing shows before they are in', () => {
  const view = mount();
  expect(view.dispatched.map((a) => a.type)).toEqual(['[App] Request App version']);
  expect(vesmoraAlertRef?.state.isVisible).toBe(false);
  view.answer(114, 113);
  expect(view.dispatched.filter((a) => a.type === '[App] Request App version')).toHaveLength(1);
});

test('below the minimum: one "Update" that opens the store page and leaves the alert up', async () => {
  const view = mount();
  view.answer(120, 114);
  await screen.findByText('Vesmora has new updates');
  expect(vesmoraAlertRef?.state.canDismiss).toBe(false);
  expect(screen.queryByText('Not now')).toBeNull();
  fireEvent.press(screen.getByText('Update'));
  fireEvent.press(screen.getByText('Update'));
  await waitFor(() => expect(memoryPlatform().linkOpener.opened).toEqual([PLAY_PAGE, PLAY_PAGE]));
  expect(vesmoraAlertRef?.state.isVisible).toBe(true);
});

test('below the current only: "Update" closes and opens the store, "Not now" just closes', async () => {
  const view = mount();
  view.answer(114, 113);
  await screen.findByText('Vesmora has new updates');
  expect(vesmoraAlertRef?.state.canDismiss).toBe(true);
  fireEvent.press(screen.getByText('Not now'));
  await waitFor(() => expect(vesmoraAlertRef?.state.isVisible).toBe(false));
  expect(memoryPlatform().linkOpener.opened).toEqual([]);

  view.answer(115, 113);
  await waitFor(() => expect(vesmoraAlertRef?.state.isVisible).toBe(true));
  fireEvent.press(screen.getByText('Update'));
  await waitFor(() => expect(memoryPlatform().linkOpener.opened).toEqual([PLAY_PAGE]));
  expect(vesmoraAlertRef?.state.isVisible).toBe(false);
});

test('an up-to-date build sees nothing', () => {
  const view = mount();
  view.answer(113, 100);
  expect(vesmoraAlertRef?.state.isVisible).toBe(false);
});
