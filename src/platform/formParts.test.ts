import { pickedFile, uploadForm, type ReadBytes } from './formParts';
import type { Runtime } from './runtime';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

const picked = (overrides: Partial<{ uri: string; name: string; type: string }> = {}) =>
  pickedFile({ uri: 'blob:http://app/3f2a', name: '3f2a', type: 'image/jpeg', ...overrides });

const bytesOf =
  (blob: Blob): ReadBytes =>
  async () =>
    blob;

async function fileBytes(form: FormData): Promise<{ name: string; type: string; head: number[] }> {
  const part = form.get('file');
  if (!(part instanceof Blob)) throw new Error(`The file part is ${String(part)}, not bytes`);
  const head = [...new Uint8Array(await part.arrayBuffer())].slice(0, 8);
  return { name: (part as File).name, type: part.type, head };
}

describe('on the web the picked bytes go up', () => {
  const png = bytesOf(new Blob([PNG], { type: 'image/png' }));
  test.each<[string, ReturnType<typeof picked>, ReadBytes, string]>([
    ['a blob address, named by its type', picked(), png, '3f2a.png'],
    ['a file named with its extension', picked({ name: 'me.png' }), png, 'me.png'],
    ['a file without a name', picked({ name: '' }), png, 'upload.png'],
    ['bytes of no known type keep the name', picked(), bytesOf(new Blob([PNG])), '3f2a'],
  ])('%s', async (_name, file, readBytes, partName) => {
    const form = await uploadForm(file, { id: '31' }, 'web', readBytes);
    expect(await fileBytes(form)).toEqual({
      name: partName,
      type: readBytes === png ? 'image/png' : '',
      head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    });
    expect(form.get('id')).toBe('31');
  });

  test.each<[string, ReadBytes, string]>([
    ['an empty file', bytesOf(new Blob([])), 'The picked file is empty'],
    [
      'an address that no longer answers',
      async () => {
        throw new Error('Failed to fetch');
      },
      'Failed to fetch',
    ],
  ])('%s fails the upload before it starts', async (_name, readBytes, message) => {
    await expect(uploadForm(picked(), {}, 'web', readBytes)).rejects.toThrow(message);
  });
});

describe.each<Runtime>(['phone', 'test'])('on %s the part is the file by its address', (where) => {
  test('the {uri, name, type} record, then the fields', async () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    try {
      const readBytes = jest.fn<Promise<Blob>, [string]>();
      await uploadForm(picked(), { id: '7' }, where, readBytes);
      expect(append.mock.calls).toEqual([
        ['file', { uri: 'blob:http://app/3f2a', name: '3f2a', type: 'image/jpeg' }],
        ['id', '7'],
      ]);
      expect(readBytes).not.toHaveBeenCalled();
    } finally {
      append.mockRestore();
    }
  });
});
