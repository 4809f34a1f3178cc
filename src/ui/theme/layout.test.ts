type Layout = typeof import('./layout');

/** Loads the layout module afresh on an iOS device with the given window. */
function loadLayout(window: { width: number; height: number }, ipad: boolean) {
  let layout: Layout | undefined;
  let dimensions: typeof import('react-native').Dimensions | undefined;
  jest.isolateModules(() => {
    const rn: typeof import('react-native') = jest.requireActual('react-native');
    rn.Platform.OS = 'ios';
    jest.spyOn(rn.Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(ipad);
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    dimensions = rn.Dimensions;
    layout = jest.requireActual<Layout>('./layout');
  });
  return { layout: layout!, dimensions: dimensions! };
}

afterEach(() => jest.restoreAllMocks());

test.each([
  [{ width: 360, height: 740 }, false, 324],
  [{ width: 1024, height: 1366 }, true, 400],
])('a window of %j (iPad %s) gives a profile width of %d', (window, ipad, profileWidth) => {
  const { layout } = loadLayout(window, ipad);
  expect(layout.PROFILE_WIDTH).toBe(profileWidth);
  expect([layout.width, layout.height]).toEqual([window.width, window.height]);
});

test('width and height keep the values read at load', () => {
  const { layout, dimensions } = loadLayout({ width: 360, height: 740 }, false);
  jest
    .spyOn(dimensions, 'get')
    .mockReturnValue({ width: 740, height: 360, scale: 2, fontScale: 1 });
  expect([layout.width, layout.height]).toEqual([360, 740]);
});
