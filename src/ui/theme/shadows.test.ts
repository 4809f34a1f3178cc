import { shadowStyles } from './shadows';

describe('shadowStyles', () => {
  test('defaults', () => {
    expect(shadowStyles({})).toEqual({
      borderTopWidth: 1,
      borderRightWidth: 1,
      borderBottomWidth: 1,
      borderLeftWidth: 1,
      borderColor: '#000000',
      borderRadius: 8,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      elevation: 24,
      shadowColor: '#ededed',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.2,
      shadowRadius: 3,
    });
  });

  test('sides off, zero widths and fallback corners', () => {
    const style = shadowStyles({
      borderTop: false,
      borderLeft: false,
      borderWidth: 4,
      borderRadius: 12,
      borderTopLeftRadius: 0,
      borderTopRightRadius: 2,
      elevation: 0,
    });
    expect(style).toMatchObject({
      borderTopWidth: 0,
      borderRightWidth: 4,
      borderBottomWidth: 4,
      borderLeftWidth: 0,
      borderRadius: 12,
      borderTopLeftRadius: 12,
      borderTopRightRadius: 2,
      elevation: 0,
    });
    expect(shadowStyles({ borderTop: false, borderWidth: 0 })).toMatchObject({
      borderTopWidth: 0,
      borderRightWidth: 0,
      borderBottomWidth: 0,
      borderLeftWidth: 0,
    });
  });
});

describe('shadow presets per platform', () => {
  function loadPresets(os: 'ios' | 'android') {
    let presets: typeof import('./shadows') | undefined;
    jest.isolateModules(() => {
      const rn: typeof import('react-native') = jest.requireActual('react-native');
      rn.Platform.OS = os;
      presets = jest.requireActual<typeof import('./shadows')>('./shadows');
    });
    return presets!;
  }

  test('Android gets an elevation alone', () => {
    const { hardShadow, softShadows, defaultShadows, downShadow } = loadPresets('android');
    expect([hardShadow, softShadows, defaultShadows, downShadow]).toEqual([
      { elevation: 15 },
      { elevation: 3 },
      { elevation: 8 },
      { elevation: 8 },
    ]);
  });

  test('iOS gets the shadow fields and no elevation', () => {
    const { hardShadow, defaultShadows } = loadPresets('ios');
    expect(hardShadow).toEqual({
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 7 },
      shadowOpacity: 0.43,
      shadowRadius: 9.51,
    });
    expect(defaultShadows).not.toHaveProperty('shadowColor');
  });
});
