import { runtime, type Runtime } from './runtime';

declare const pickedBrand: unique symbol;

/**
 * A file the picker handed over, by its address: on a phone the file itself, on the web an
 * address of the picked bytes (blob or data). Only `pickedFile` makes one, so a record of any
 * other making never reaches an upload.
 */
export interface PickedFile {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
  readonly [pickedBrand]: true;
}

export function pickedFile(file: { uri: string; name: string; type: string }): PickedFile {
  return { uri: file.uri, name: file.name, type: file.type } as PickedFile;
}

/** How the web build reads a picked file's bytes back from its address. */
export type ReadBytes = (uri: string) => Promise<Blob>;

const fetchBytes: ReadBytes = async (uri) => {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`The picked file could not be read (${answer.status})`);
  return answer.blob();
};

/**
 * A browser's picked file is named by its blob address, with no extension; the part takes one
 * from the bytes' own type, as a phone's file name carries it.
 */
function partName(name: string, type: string): string {
  const base = name || 'upload';
  const subtype = /^[\w-]+\/([\w.+-]+)$/.exec(type)?.[1];
  if (/\.[A-Za-z0-9]+$/.test(base) || !subtype) return base;
  return `${base}.${subtype.replace(/\+.*$/, '')}`;
}

/**
 * The multipart body of an upload: the picked file as "file", then the text fields. The
 * phones' encoders take the {uri, name, type} record as the part and stream the file; a
 * browser's FormData would turn that record into the text "[object Object]", so the web
 * build sends the bytes themselves. Every upload of the app builds its body here.
 */
export async function uploadForm(
  file: PickedFile,
  fields: Readonly<Record<string, string>> = {},
  where: Runtime = runtime,
  readBytes: ReadBytes = fetchBytes,
): Promise<FormData> {
  const form = new FormData();
  if (where === 'web') {
    const bytes = await readBytes(file.uri);
    if (bytes.size === 0) throw new Error('The picked file is empty');
    form.append('file', bytes, partName(file.name, bytes.type));
  } else {
    // React Native's FormData reads the record; the DOM typing it shares knows only Blobs.
    form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}
