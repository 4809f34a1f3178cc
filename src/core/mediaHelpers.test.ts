/*
 * Checks the media helpers against in-memory devices: picking images and avatars, recording sound,
 * downloading and saving files. `setUp` builds one set of helpers over fresh fakes and returns
 * both, so a test arranges a fake's answer, calls a helper, then reads what the fakes recorded.
 * Most cases pin the same contract from different sides: a helper resolves to an empty result on
 * refusal, cancel or failure instead of rejecting, and the alerts and reported errors tell these
 * cases apart.
 */
import { createMemoryDevicePermissions } from '../platform/devicePermissions';
import { createMemoryFileSystem } from '../platform/fileSystem';
import { createMemoryImagePicker, type ImagePickResult } from '../platform/imagePicker';
import { createMemoryLinkOpener } from '../platform/linkOpener';
import { createMemoryMediaLibrary } from '../platform/mediaLibrary';
import type { CallingEngineWrapperServices } from '../platform/callingEngineWrapper';
import { createMemoryRecorder } from '../platform/recorder';
import { fakeAlert } from '../test/fakeServices';
import {
  createMediaHelpers,
  pickedImageRatio,
  toPickedAvatarFile,
  toPickedImageData,
} from './mediaHelpers';
import { createPermissionOperations } from './permissions';

/**
 * A fixed clock makes the names of downloaded files predictable, since they are built from it:
 * `1767225600000.webp`, for example.
 */
const NOW = 1767225600000;

/**
 * By default this is Android at a level where saving an image needs no storage request; the
 * refused-storage test passes 29 to reach that path.
 */
function setUp(os: 'android' | 'ios' = 'android', androidApiLevel = 34) {
  const devicePermissions = createMemoryDevicePermissions();
  const alert = fakeAlert();
  const imagePicker = createMemoryImagePicker();
  const recorder = createMemoryRecorder();
  const fileSystem = createMemoryFileSystem();
  const mediaLibrary = createMemoryMediaLibrary();
  const reported: unknown[] = [];
  // Held in an object because tests destructure the result of `setUp`: a bare number would be
  // copied out and stay at 0.
  const keyboard = { dismissed: 0 };
  const permissions = createPermissionOperations({
    os,
    androidApiLevel,
    permissions: devicePermissions,
    linkOpener: createMemoryLinkOpener(),
    alert: () => alert.handle,
  });
  // The helpers get the same permission fake that the permission operations were built on, so one
  // status set by a test reaches both.
  const helpers = createMediaHelpers({
    os,
    permissions,
    devicePermissions,
    imagePicker,
    recorder,
    fileSystem,
    mediaLibrary,
    alert: () => alert.handle,
    // `void` discards the new length that `push` returns, so the callback gives back nothing.
    reportError: (error) => void reported.push(error),
    now: () => NOW,
    dismissKeyboard: () => void (keyboard.dismissed += 1),
  });
  return {
    helpers,
    permissions,
    devicePermissions,
    alert,
    imagePicker,
    recorder,
    fileSystem,
    mediaLibrary,
    reported,
    keyboard,
  };
}

const picked = (asset: object): ImagePickResult => ({ canceled: false, assets: [asset] });
/**
 * The whole alert is spelled out because these tests compare the full list of alerts shown, which
 * also rules out a second one.
 */
const errorAlert = (description: string) => ({
  ioniconName: 'warning',
  title: 'Error',
  description,
});

describe('turning a picked image into message data', () => {
  // The label follows the end of the address, and a lower-case `.gif` is what counts: `.GIF`, a
  // name that is just `gif`, and PNG or HEIC files are all labelled jpeg. The ratio is 1 because
  // these images carry no size.
  test.each([
    ['photo.gif', 'gif'],
    ['photo.GIF', 'jpeg'],
    ['photo.png', 'jpeg'],
    ['photo.heic', 'jpeg'],
    ['gif', 'jpeg'],
  ])('%s is labelled %s', (name, extension) => {
    expect(
      toPickedImageData({ uri: `file:///p/${name}`, base64: 'QUJD' }, 'library', 'ios'),
    ).toEqual({
      data: `data:image/${extension};base64,QUJD`,
      ratio: 1,
      extension,
      uri: `file:///p/${name}`,
    });
  });

  // The ratio is width over height, 3000 / 4000 = 0.75, except for the Android camera, where it is
  // turned round to 4000 / 3000. A missing or zero side gives 1, which keeps 0 and Infinity out of
  // the layout.
  test.each([
    ['library', 'android', 3000, 4000, 0.75],
    ['camera', 'android', 3000, 4000, 4000 / 3000],
    ['camera', 'ios', 3000, 4000, 0.75],
    ['library', 'ios', 0, 4000, 1],
    ['library', 'android', undefined, undefined, 1],
    ['camera', 'android', 0, 4000, 1],
    ['library', 'ios', 4000, 0, 1],
  ] as const)('%s on %s, %p by %p, has the ratio %p', (source, os, width, height, ratio) => {
    expect(pickedImageRatio({ width, height }, source, os)).toBe(ratio);
  });

  // Both the address and the base64 text are required, and an empty text counts as missing.
  test.each([
    ['no address', { base64: 'QUJD' }],
    ['no base64', { uri: 'file:///p/a.jpg' }],
    ['an empty base64', { uri: 'file:///p/a.jpg', base64: '' }],
  ])('an image with %s gives nothing', (_case, asset) => {
    expect(toPickedImageData(asset, 'library', 'android')).toBeUndefined();
  });

  // The name is the last part of the address. A specific image MIME type is used first, which a
  // blob address needs as it has no extension; a generic one such as `application/octet-stream`
  // gives way to the extension, read without regard to case. A kind other than `image`, such as
  // `livePhoto`, passes through unchanged, and no address gives null.
  test.each([
    [
      { uri: 'file:///p/me.jpg', type: 'image' },
      { name: 'me.jpg', type: 'image/jpeg', uri: 'file:///p/me.jpg' },
    ],
    [{ uri: 'file:///p/me.jpg' }, { name: 'me.jpg', type: 'image/jpeg', uri: 'file:///p/me.jpg' }],
    [
      { uri: 'file:///p/me.png', type: 'livePhoto' },
      { name: 'me.png', type: 'livePhoto', uri: 'file:///p/me.png' },
    ],
    [{ type: 'image' }, null],
    [
      { uri: 'blob:http://localhost:8081/5f1c', type: 'image', mimeType: 'image/png' },
      { name: '5f1c', type: 'image/png', uri: 'blob:http://localhost:8081/5f1c' },
    ],
    [
      { uri: 'file:///p/me.PNG', type: 'image' },
      { name: 'me.PNG', type: 'image/png', uri: 'file:///p/me.PNG' },
    ],
    [
      { uri: 'file:///p/me.png', type: 'image', mimeType: 'application/octet-stream' },
      { name: 'me.png', type: 'image/png', uri: 'file:///p/me.png' },
    ],
  ])('avatar %p becomes %p', (asset, file) => {
    expect(toPickedAvatarFile(asset)).toEqual(file);
  });
});

describe('takePicture', () => {
  test('opens the camera for a still, base64, at 0.4, and hands back the image', async () => {
    const { helpers, imagePicker, keyboard } = setUp('android');
    imagePicker.answer = picked({
      uri: 'file:///c/1.jpg',
      base64: 'QUJD',
      width: 3000,
      height: 4000,
    });
    await expect(helpers.takePicture()).resolves.toEqual({
      data: 'data:image/jpeg;base64,QUJD',
      ratio: 4000 / 3000,
      extension: 'jpeg',
      uri: 'file:///c/1.jpg',
    });
    // Base64 has to be requested here, because a picked image without it yields no message data.
    expect(imagePicker.picks).toEqual([
      {
        source: 'camera',
        options: { allowsEditing: false, quality: 0.4, base64: true, exif: false },
      },
    ]);
    // The keyboard is dismissed once for the call.
    expect(keyboard.dismissed).toBe(1);
  });

  test('a refused camera shows the CAMERA alert and opens nothing', async () => {
    const { helpers, devicePermissions, imagePicker, alert } = setUp('ios');
    devicePermissions.statuses.camera = 'blocked';
    await expect(helpers.takePicture()).resolves.toBeUndefined();
    // The permission is settled before the picker is touched, so a refusal leaves no pick behind.
    expect(imagePicker.picks).toEqual([]);
    expect(alert.last()).toMatchObject({
      description: 'Sorry, we need CAMERA permissions to make this work!',
    });
  });

  // Backing out is a normal outcome, so both ways of getting no image stay silent, unlike a
  // failure.
  test.each<[string, ImagePickResult]>([
    ['cancelled', { canceled: true }],
    ['no image', { canceled: false, assets: [] }],
  ])('%s gives nothing without an alert', async (_case, answer) => {
    const { helpers, imagePicker, alert } = setUp();
    imagePicker.answer = answer;
    await expect(helpers.takePicture()).resolves.toBeUndefined();
    expect(alert.shown).toEqual([]);
  });

  test('a failing camera shows its alert', async () => {
    const { helpers, imagePicker, alert } = setUp();
    // An Error as the answer makes the fake picker fail; the helper still resolves, and the user
    // learns of it through the alert.
    imagePicker.answer = new Error('camera busy');
    await expect(helpers.takePicture()).resolves.toBeUndefined();
    expect(alert.shown).toEqual([
      errorAlert('Oops something went wrong while trying to take picture try again later'),
    ]);
  });
});

describe('chooseImage and the avatar pickers', () => {
  test('chooseImage asks for no permission and takes the library ratio', async () => {
    const { helpers, imagePicker, devicePermissions } = setUp('android');
    imagePicker.answer = picked({
      uri: 'file:///l/a.gif',
      base64: 'R0lG',
      width: 3000,
      height: 4000,
    });
    // The same 3000 by 4000 picture that the Android camera reports as 4000 / 3000 stays at 0.75
    // from the library.
    await expect(helpers.chooseImage()).resolves.toMatchObject({ ratio: 0.75, extension: 'gif' });
    expect(imagePicker.picks[0].source).toBe('library');
    expect(devicePermissions.requests).toEqual([]);
  });

  // The two pickers differ in their crop: the first is held to a square and skips EXIF data, the
  // second leaves the shape free and asks for EXIF. `as const` keeps the names as literals, so
  // that `helpers[name]` type-checks.
  test.each([
    [
      'chooseAvatar',
      {
        allowsEditing: true,
        aspect: [1, 1],
        allowsMultipleSelection: false,
        quality: 0.4,
        base64: false,
        exif: false,
      },
      'Sorry about that, something went wrong while selecting the avatar!',
    ],
    [
      'chooseCropAvatar',
      {
        allowsEditing: true,
        allowsMultipleSelection: false,
        quality: 0.4,
        base64: false,
        exif: true,
      },
      'Sorry about that, something went wrong while selecting and cropping the avatar!',
    ],
  ] as const)(
    '%s picks with its crop settings, null on cancel, its alert on failure',
    async (name, options, failure) => {
      // One set of fakes serves the pick, the cancel and the failure in turn, so the single alert
      // at the end also shows that the first two raised none.
      const { helpers, imagePicker, alert } = setUp();
      imagePicker.answer = picked({ uri: 'file:///l/me.jpg', type: 'image' });
      await expect(helpers[name]()).resolves.toEqual({
        name: 'me.jpg',
        type: 'image/jpeg',
        uri: 'file:///l/me.jpg',
      });
      expect(imagePicker.picks[0]).toEqual({ source: 'library', options });
      imagePicker.answer = { canceled: true };
      await expect(helpers[name]()).resolves.toBeNull();
      imagePicker.answer = new Error('broken');
      await expect(helpers[name]()).resolves.toBeNull();
      expect(alert.shown).toEqual([errorAlert(failure)]);
    },
  );

  test('chooseImage failing says the image is not supported', async () => {
    const { helpers, imagePicker, alert } = setUp();
    imagePicker.answer = new Error('heif');
    await expect(helpers.chooseImage()).resolves.toBeUndefined();
    expect(alert.shown).toEqual([
      errorAlert('Sorry about that, this type of image is not yet supported!'),
    ]);
  });
});

describe('recording', () => {
  test('records with the low-quality preset and stops into an m4a data URI', async () => {
    const { helpers, recorder, fileSystem } = setUp();
    // Stored under the address the fake recorder gives its first recording, so that stopping finds
    // contents to read.
    fileSystem.files.set('file:///cache/recording-1.m4a', 'AAAA');
    const recording = await helpers.startRecordingAudio();
    expect(recorder.recordings[0]).toMatchObject({ started: true });
    expect(recorder.recordings[0].preset).toMatchObject({
      extension: '.m4a',
      bitRate: 128000,
      isMeteringEnabled: true,
    });
    await expect(helpers.stopRecordingAudio(recording)).resolves.toBe('data:audio/m4a;base64,AAAA');
    // Stopping also releases the recorder.
    expect(recorder.recordings[0]).toMatchObject({ stopped: true, released: true });
  });

  test('the browser recording keeps its own kind', async () => {
    const { helpers, recorder, fileSystem } = setUp();
    fileSystem.files.set('blob:http://localhost/1', 'T2dn');
    const recording = await helpers.startRecordingAudio();
    recorder.nextUri = 'blob:http://localhost/1';
    // Inherits everything from the live recording and adds `fileExtension` on top, leaving the
    // original untouched. That extension, not the preset's `.m4a`, then names the audio type.
    const web = Object.assign(Object.create(recording!), { fileExtension: 'webm' });
    await expect(helpers.stopRecordingAudio(web)).resolves.toBe('data:audio/webm;base64,T2dn');
  });

  // A refused or failed start resolves to undefined, so a caller may hand that result straight to
  // the stop.
  test.each([undefined, null])(
    'stopRecordingAudio(%p) gives nothing and touches nothing',
    async (none) => {
      const { helpers, reported } = setUp();
      await expect(helpers.stopRecordingAudio(none)).resolves.toBeUndefined();
      expect(reported).toEqual([]);
    },
  );

  // Silence does not cover a missing permission: the alert shows for both values. With the status
  // already denied, no request is made and no recorder is created.
  test.each([true, false])(
    'without the microphone (silent %p) it shows the MICROPHONE alert and prepares nothing',
    async (silent) => {
      const { helpers, devicePermissions, recorder, alert } = setUp();
      devicePermissions.statuses.microphone = 'denied';
      await expect(helpers.startRecordingAudio(silent)).resolves.toBeUndefined();
      expect(recorder.recordings).toEqual([]);
      expect(devicePermissions.requests).toEqual([]);
      expect(alert.last()).toMatchObject({
        description: 'Sorry, we need MICROPHONE permissions to make this work!',
      });
    },
  );

  test('a recorder that cannot record gives nothing and is let go', async () => {
    const { helpers, recorder } = setUp();
    recorder.canRecord = false;
    await expect(helpers.startRecordingAudio()).resolves.toBeUndefined();
    // The recorder was created but could not start, and it is still released so that it is not
    // left held.
    expect(recorder.recordings[0]).toMatchObject({ started: false, released: true });
  });

  // Silent mode hides the alert but not the report: the error is passed on in both rows.
  test.each([
    [false, 1],
    [true, 0],
  ])('a failing recorder is reported; silent %p shows %p alerts', async (silent, alerts) => {
    const { helpers, recorder, reported, alert } = setUp();
    const failure = new Error('busy');
    recorder.prepareFailure = failure;
    await expect(helpers.startRecordingAudio(silent)).resolves.toBeUndefined();
    expect(reported).toEqual([failure]);
    expect(alert.shown).toHaveLength(alerts);
  });

  test('a recording whose file cannot be read is reported and gives nothing', async () => {
    // No file is stored for this recording, so reading it back fails after the stop; that failure
    // is reported once and the result is undefined.
    const { helpers, reported } = setUp();
    const recording = await helpers.startRecordingAudio();
    await expect(helpers.stopRecordingAudio(recording)).resolves.toBeUndefined();
    expect(reported).toHaveLength(1);
  });

  test('the quiet recorder fits the call engine: a recording, then its stop', async () => {
    const { helpers, fileSystem, alert } = setUp();
    fileSystem.files.set('file:///cache/recording-1.m4a', 'AAAA');
    const recording = await helpers.quietRecorder.start();
    expect(recording).toBeDefined();
    await expect(helpers.quietRecorder.stop(recording!)).resolves.toBe(
      'data:audio/m4a;base64,AAAA',
    );
    // An empty list confirms that a full recording through the quiet pair raises no alert.
    expect(alert.shown).toEqual([]);
  });
});

describe('downloads and saving', () => {
  // The encoded `rsct` value reads `image/png` and gives the stored file its `.png` ending; an
  // address without it falls back to `.webp`.
  const PNG_URL = 'https://cdn.test/p?rsct=image%2Fpng';

  test.each([
    ['https://cdn.test/p', `${NOW}.webp`],
    [PNG_URL, `${NOW}.png`],
  ])('%s is stored as %s, with its progress as fractions', async (url, name) => {
    const { helpers, fileSystem } = setUp();
    fileSystem.remote.set(url, 'iVBO');
    const progress: number[] = [];
    await expect(helpers.downloadFile(url, (fraction) => progress.push(fraction))).resolves.toBe(
      `file:///documents/${name}`,
    );
    // Progress arrives as shares of the whole, ending at 1, rather than as byte counts.
    expect(progress).toEqual([0.5, 1]);
  });

  // Nothing is stored at this address in the first row, while the second makes the download itself
  // fail. Both resolve to an empty string, which `saveImage` then treats as a failure.
  test.each([
    ['no result', () => undefined],
    [
      'a failure',
      (fs: ReturnType<typeof createMemoryFileSystem>) =>
        void (fs.downloadFailure = new Error('offline')),
    ],
  ])('a download with %s gives ""', async (_case, arrange) => {
    const { helpers, fileSystem } = setUp();
    arrange(fileSystem);
    await expect(helpers.downloadFile('https://cdn.test/none')).resolves.toBe('');
  });

  test('saveImage: checks, starts, downloads, saves, succeeds, then shows "File saved"', async () => {
    const { helpers, fileSystem, mediaLibrary, alert } = setUp('android');
    fileSystem.remote.set(PNG_URL, 'iVBO');
    const steps: string[] = [];
    await helpers.saveImage(
      PNG_URL,
      () => steps.push('request'),
      () => steps.push('failure'),
      () => steps.push(`success with ${mediaLibrary.saved.join()}`),
      () => steps.push(`start with ${fileSystem.downloads.length} downloads`),
    );
    // No `request` step appears because access was already there. The start is announced with 0
    // downloads made, and the success callback already finds the file in the library.
    expect(steps).toEqual(['start with 0 downloads', `success with file:///documents/${NOW}.png`]);
    expect(alert.shown).toEqual([
      {
        ioniconName: 'checkmark',
        title: 'File saved',
        description: 'File saved successfully',
        buttons: [{ title: 'OK' }],
      },
    ]);
    // Saving to the library leaves the downloaded file in the documents folder.
    expect(fileSystem.files.has(`file:///documents/${NOW}.png`)).toBe(true);
  });

  // The refused storage request raises the first alert and the save that needed it raises the
  // second. The failure callback still runs once, and nothing is downloaded.
  test('on older Android a refused storage request ends with the CAMERA_ROLL alert and one failure', async () => {
    const { helpers, devicePermissions, fileSystem, alert } = setUp('android', 29);
    devicePermissions.statuses.photoLibrary = 'denied';
    devicePermissions.answers.storage = 'denied';
    const onFailure = jest.fn();
    const onRequest = jest.fn();
    await helpers.saveImage(PNG_URL, onRequest, onFailure);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onRequest).toHaveBeenCalledTimes(1);
    expect(fileSystem.downloads).toEqual([]);
    expect(alert.shown.map((shown) => shown.description)).toEqual([
      'Sorry, we need gallery permissions to make this work!',
      'Sorry, we need CAMERA_ROLL permissions to make this work!',
    ]);
  });

  const throwing = () => {
    throw new Error('caller broke');
  };
  // Each row breaks a later step: the download, the save to the library, then the caller's own
  // callback. The last one shows that a throw in `onSuccess` counts as a failure of the save, and
  // that the "File saved" alert comes after that callback.
  test.each<[string, (s: ReturnType<typeof setUp>) => void, (() => void) | undefined]>([
    ['the download gives nothing', () => undefined, undefined],
    [
      'saving fails',
      (s) => {
        s.fileSystem.remote.set(PNG_URL, 'iVBO');
        s.mediaLibrary.saveFailure = new Error('full');
      },
      undefined,
    ],
    ['the success callback throws', (s) => s.fileSystem.remote.set(PNG_URL, 'iVBO'), throwing],
  ])(
    'when %s the failure callback runs once and no "File saved" shows',
    async (_case, arrange, onSuccess) => {
      const setup = setUp('ios');
      arrange(setup);
      const onFailure = jest.fn();
      // The request callback is left out, so it has to be optional.
      await setup.helpers.saveImage(PNG_URL, undefined, onFailure, onSuccess);
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect(setup.alert.shown).toEqual([]);
    },
  );

  test('on iOS the library is reachable at once, without a request', async () => {
    const { helpers, devicePermissions } = setUp('ios');
    // Even a blocked status does not matter here: on iOS the check answers true without consulting
    // it.
    devicePermissions.statuses.photoLibrary = 'blocked';
    await expect(helpers.checkIfCanAccessMediaLibrary()).resolves.toBe(true);
    expect(devicePermissions.requests).toEqual([]);
  });
});

test('the quiet recorder and the camera check fit the call engine wrapper as they are', () => {
  const { helpers, permissions } = setUp();
  // The type annotation is the real check: if the helpers' signatures drift from what the call
  // engine wrapper expects, this assignment stops compiling. The assertion below merely gives the
  // test something to run.
  const services: Pick<
    CallingEngineWrapperServices<unknown>,
    'recorder' | 'isCameraPermissionGranted'
  > = {
    recorder: helpers.quietRecorder,
    isCameraPermissionGranted: permissions.isCameraPermissionGranted,
  };
  expect(services.recorder).toBe(helpers.quietRecorder);
});
