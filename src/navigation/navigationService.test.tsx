import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import {
  createTestNavigation,
  renderTestStack,
  stackOf,
  type TestNavigationRef,
} from '../test/navigationHarness';
import type { NavigationService } from './navigationService';
import { Routes } from '../core/routes';

let ref: TestNavigationRef;
let navigation: NavigationService;
beforeEach(() => {
  jest.useFakeTimers();
  ({ ref, navigation } = createTestNavigation());
});
afterEach(() => jest.useRealTimers());

const stackNames = () => stackOf(ref).map((route) => route.name);
const current = () => navigation.getCurrentRouteName();

describe('before the container is ready', () => {
  test('there is no current route', () => {
    expect(current()).toBeUndefined();
    expect(current()?.name).toBeUndefined();
  });

  test('a navigation without retry is lost', () => {
    navigation.navigate(Routes.Inbox);
    renderTestStack(ref);
    act(() => jest.advanceTimersByTime(2000));
    expect(current()?.name).toBe(Routes.MainScreen);
  });

  test('with retry it happens at the first tick after the container is ready, in call order', () => {
    navigation.navigate(Routes.Inbox, undefined, true);
    act(() => jest.advanceTimersByTime(100));
    navigation.navigate(Routes.Chat, { channel: 'grp1', chatUser: {} }, true);
    act(() => jest.advanceTimersByTime(1000));
    renderTestStack(ref);
    expect(current()?.name).toBe(Routes.MainScreen);
    act(() => jest.advanceTimersByTime(500));
    expect(stackNames()).toEqual([Routes.MainScreen, Routes.Inbox, Routes.Chat]);
    expect(current()?.params).toEqual({ channel: 'grp1', chatUser: {} });
  });

  test.each([
    ['push', (nav: NavigationService) => nav.push(Routes.Chat, { channel: 'grp1' })],
    ['popOne', (nav: NavigationService) => nav.popOne()],
    ['replace', (nav: NavigationService) => nav.replace(Routes.Chat, { channel: 'grp1' })],
    ['goBack', (nav: NavigationService) => nav.goBack()],
    ['dispatch', (nav: NavigationService) => nav.dispatch(CommonActions.goBack())],
  ])('%s does nothing and throws nothing', (_name, run) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => run(navigation)).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('on a ready container', () => {
  beforeEach(() => {
    renderTestStack(ref);
  });

  test('navigate opens the route with its parameters and reports it as current', () => {
    act(() => navigation.navigate(Routes.Chat, { channel: 'grp1', chatUser: {} }));
    expect(current()).toEqual({
      key: expect.any(String),
      name: Routes.Chat,
      params: { channel: 'grp1', chatUser: {} },
    });
  });

  test('push adds a screen even when one of that route is on top', () => {
    act(() => navigation.push(Routes.Chat, { channel: 'a' }));
    act(() => navigation.push(Routes.Chat, { channel: 'b' }));
    expect(stackNames()).toEqual([Routes.MainScreen, Routes.Chat, Routes.Chat]);
  });

  test('popOne removes the top screen, goBack goes back one', () => {
    act(() => navigation.push(Routes.Inbox));
    act(() => navigation.push(Routes.Chat, { channel: 'a' }));
    act(() => navigation.popOne());
    expect(stackNames()).toEqual([Routes.MainScreen, Routes.Inbox]);
    act(() => navigation.goBack());
    expect(stackNames()).toEqual([Routes.MainScreen]);
  });

  test('popOne on the only screen, one opened by a link, leads home', () => {
    act(() => navigation.replace(Routes.Chat, { channel: 'a' }));
    expect(stackNames()).toEqual([Routes.Chat]);
    act(() => navigation.popOne());
    expect(stackNames()).toEqual([Routes.MainScreen]);
  });

  test('goBack on the only screen leads home instead of going unhandled', () => {
    const warnings = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => navigation.replace(Routes.Chat, { channel: 'a' }));
    act(() => navigation.goBack());
    expect(stackNames()).toEqual([Routes.MainScreen]);
    const unhandled = warnings.mock.calls.filter((call) => String(call[0]).includes('GO_BACK'));
    warnings.mockRestore();
    expect(unhandled).toEqual([]);
  });

  test('replace puts the new route in place of the top screen', () => {
    act(() => navigation.push(Routes.Chat, { channel: 'a' }));
    act(() => navigation.replace(Routes.WebView, { url: 'https://x.test/', title: 'X' }));
    expect(stackNames()).toEqual([Routes.MainScreen, Routes.WebView]);
  });

  test('dispatch hands the action to the container', () => {
    act(() => navigation.dispatch(CommonActions.navigate(Routes.Inbox)));
    expect(current()?.name).toBe(Routes.Inbox);
  });
});
