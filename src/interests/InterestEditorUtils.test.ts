/*
 * Checks the editor's plain helpers and the photo picking with no rendering and no module mocks.
 * The helper tests feed in literal values and compare what comes back. The photo tests build a
 * small set of services around an in-memory picker, run the real pickImage against them, and then
 * look at its result together with the permissions asked, the alerts shown and the picks made.
 */
import { createMemoryImagePicker, type ImagePickResult } from '../platform/imagePicker';
import type { DevicePermission, PermissionStatus } from '../platform/devicePermissions';
import type { AlertShowOptions } from '../core/overlayRefs';
import {
  convertCategoryInterestsToCategories,
  editorButtonLabel,
  pickImage,
  sortedCategoryIds,
  splitSearchTerms,
} from './InterestEditorUtils';

// Id 12 comes twice, so the second write to key '12' wins with 'Sports' and '#3'. The id itself
// lives on in the key and not in the value.
test('a later category of the same id replaces the earlier one', () => {
  expect(
    convertCategoryInterestsToCategories([
      { id: 12, name: 'Sport', color: '#1', avatar: null },
      { id: 5, name: 'Games', color: '#2', avatar: 'a.png' },
      { id: 12, name: 'Sports', color: '#3', avatar: null },
    ]),
  ).toEqual({
    '12': { name: 'Sports', color: '#3', avatar: null },
    '5': { name: 'Games', color: '#2', avatar: 'a.png' },
  });
});

// The comparison has to be numeric: sorted as text, '100' would come before '12', and '5' would
// come last.
test('categories run in rising order of their ids', () => {
  const added = {
    '12': { name: 'a', color: '', avatar: null },
    '5': { name: 'b', color: '', avatar: null },
    '100': { name: 'c', color: '', avatar: null },
  };
  expect(sortedCategoryIds(added)).toEqual(['5', '12', '100']);
});

// The first text splits into five pieces, of which the blank third-from-last neighbour ' ' and the
// empty one after the final comma are dropped.
test('search terms are trimmed, empty pieces dropped, order and repeats kept', () => {
  expect(splitSearchTerms('  soccer , ,footy, soccer,')).toEqual(['soccer', 'footy', 'soccer']);
  expect(splitSearchTerms('')).toEqual([]);
});

// Each row names just the flags that matter and the rest stay false. A running request decides the
// label before the mode does, so the creating row reads 'Creating...' although isCreate is set
// too.
test.each([
  [{ updatingInterest: true, isVolunteer: false }, 'Starting vote...'],
  [{ updatingInterest: true, isVolunteer: true }, 'Updating...'],
  [{ creatingInterest: true, isCreate: true }, 'Creating...'],
  [{ isCreate: true }, 'Create Interest'],
  [{ isVolunteer: true }, 'Update'],
  [{}, 'Start vote'],
])('the action button reads %j as %s', (input, label) => {
  const base = {
    updatingInterest: false,
    creatingInterest: false,
    isCreate: false,
    isVolunteer: false,
  };
  expect(editorButtonLabel({ ...base, ...input })).toBe(label);
});

describe('picking a photo', () => {
  // The statuses answer the permission requests in the order they are made, and a request beyond
  // the list is denied. With isAndroid set, every pick goes through the permission step first.
  const setUp = (answer: ImagePickResult | Error, statuses: PermissionStatus[] = ['granted']) => {
    const imagePicker = createMemoryImagePicker();
    imagePicker.answer = answer;
    const alerts: AlertShowOptions[] = [];
    const asked: DevicePermission[] = [];
    const services = {
      imagePicker,
      isAndroid: true,
      permissions: {
        request: async (permission: DevicePermission) => {
          asked.push(permission);
          // The push has already happened, so length - 1 is this request's own index: the first
          // request reads statuses[0].
          return statuses[asked.length - 1] ?? 'denied';
        },
      },
      alert: () => ({ show: (options: AlertShowOptions) => alerts.push(options) }),
    };
    return { services, alerts, asked, imagePicker };
  };
  const picked = (asset: object): ImagePickResult => ({ canceled: false, assets: [asset] });

  // The extension is lowered to 'png' while the uri keeps its case. Missing width and height both
  // count as 1, hence the ratio 1 / 1.
  test('an upper-case PNG without a size gives a png of ratio 1, asked with base64 at 0.4', async () => {
    const { services, imagePicker } = setUp(picked({ uri: 'file:///a/B.PNG', base64: 'QUJD' }));
    await expect(pickImage(services)).resolves.toEqual({
      data: 'data:image/png;base64,QUJD',
      ratio: 1,
      extension: 'png',
      uri: 'file:///a/B.PNG',
    });
    expect(imagePicker.picks[0]).toEqual({
      source: 'library',
      options: expect.objectContaining({
        base64: true,
        quality: 0.4,
        allowsMultipleSelection: false,
      }),
    });
  });

  // The third column is the title of the single alert expected; null stands for no alert, as a
  // cancelled pick ends silently.
  test.each<[string, ImagePickResult | Error, string | null]>([
    ['a heic picture', picked({ uri: 'file:///a.heic', base64: 'x' }), 'Unsupported Format'],
    ['an asset without data', picked({ uri: 'file:///a.jpg' }), 'Error'],
    ['a failing picker', new Error('boom'), 'Error'],
    ['a cancelled pick', { canceled: true }, null],
  ])('%s gives nothing', async (_name, answer, title) => {
    const { services, alerts } = setUp(answer);
    await expect(pickImage(services)).resolves.toBeNull();
    expect(alerts.map((alert) => alert.title)).toEqual(title ? [title] : []);
  });

  test('a refused permission is shown; a system without the media one asks for storage', async () => {
    // 'unavailable' for the media permission leads to the storage request, whose 'denied' ends the
    // pick before the picker opens.
    const refused = setUp(picked({ uri: 'a.jpg', base64: 'x' }), ['unavailable', 'denied']);
    await expect(pickImage(refused.services)).resolves.toBeNull();
    expect(refused.asked).toEqual(['photoLibrary', 'storage']);
    expect(refused.alerts[0]?.title).toBe('Permission Denied');
    expect(refused.imagePicker.picks).toEqual([]);
  });
});
