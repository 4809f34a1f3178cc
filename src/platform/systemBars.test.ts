import { createPhoneSystemBars } from './systemBars';

function fakeModules() {
  const styles: string[] = [];
  let hides = 0;
  const navigationBar = { setStyle: (style: string) => void styles.push(style) };
  const splash = {
    hideAsync: () => {
      hides += 1;
      return Promise.resolve();
    },
  };
  return {
    styles,
    hides: () => hides,
    loadNavigationBar: () => navigationBar as never,
    loadSplashScreen: () => splash as never,
  };
}

describe('the phone system bars', () => {
  test.each([
    ['android', true, ['light']],
    ['android', false, ['dark']],
    ['ios', true, []],
  ])('on %s, dark buttons %s: bar styles %j', (os, darkButtons, styles) => {
    const modules = fakeModules();
    const bars = createPhoneSystemBars(os, modules.loadNavigationBar, modules.loadSplashScreen);
    bars.setNavigationBarColor('#ffffff', darkButtons);
    expect(modules.styles).toEqual(styles);
  });

  test('a bar module that throws is ignored', () => {
    const bars = createPhoneSystemBars('android', () => {
      throw new Error('no native module');
    });
    expect(() => bars.setNavigationBarColor('#000000', false)).not.toThrow();
  });

  test('the splash screen is hidden once, however often it is asked', () => {
    const modules = fakeModules();
    const bars = createPhoneSystemBars('ios', modules.loadNavigationBar, modules.loadSplashScreen);
    bars.hideSplashScreen();
    bars.hideSplashScreen();
    expect(modules.hides()).toBe(1);
  });
});
