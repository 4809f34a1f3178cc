import { act } from '@testing-library/react-native';

import { Routes, type ScreenProps } from '../core/routes';
import { createTestNavigation, renderTestStack, stackOf } from '../test/navigationHarness';

// The route list types every call: a wrong parameter fails the type check, so
// these lines compile only while each `@ts-expect-error` holds.
test('a route takes its own parameters and no others', () => {
  const { ref, navigation } = createTestNavigation();
  renderTestStack(ref);
  navigation.navigate(Routes.WebView, { url: 'https://vesmora.test/terms', title: 'Terms' });
  // The wrong calls go to a container that is not there, so none of them moves anything.
  const { navigation: detached } = createTestNavigation();
  // @ts-expect-error the web view needs its address
  detached.navigate(Routes.WebView);
  // @ts-expect-error the address is text
  detached.navigate(Routes.WebView, { url: 5, title: 'Terms' });
  // @ts-expect-error the image is a record with its address, not the address
  detached.push(Routes.FullscreenImage, { image: 'a.png' });
  // @ts-expect-error the inbox takes none
  detached.replace(Routes.Inbox, { channel: 'grp1' });
  act(() => undefined);
  expect(stackOf(ref).map(({ name, params }) => [name, params])).toStrictEqual([
    [Routes.MainScreen, undefined],
    [Routes.WebView, { url: 'https://vesmora.test/terms', title: 'Terms' }],
  ]);
});

test("a screen's own navigator is typed by the same list", () => {
  const opened: unknown[] = [];
  const navigate: ScreenProps<'Chat'>['navigation']['navigate'] = (...call: unknown[]) =>
    void opened.push(call);
  navigate(Routes.FullscreenImage, { image: { uri: 'a.png' } });
  // @ts-expect-error the image needs its address
  navigate(Routes.FullscreenImage, { image: {} });
  expect(opened[0]).toStrictEqual([Routes.FullscreenImage, { image: { uri: 'a.png' } }]);
});
