import { runtime } from './runtime';
import { keepWebDocument, keptWebDocument, webBlobOf } from './webDocuments';

export type DownloadProgress = (bytesWritten: number, bytesExpected: number) => void;

/** An entry directly inside the cache directory. */
export interface CacheEntry {
  name: string;
  /** The cache directory's address followed by the name. */
  uri: string;
}

export interface FileSystem {
  /** Downloads into the documents folder under `fileName`; null when nothing arrived. */
  downloadToDocuments(
    url: string,
    fileName: string,
    onProgress?: DownloadProgress,
  ): Promise<string | null>;
  /**
   * The address of `fileName` in the documents folder, downloaded from `url` only when no such
   * file is there yet. The download lands under a temporary name and moves into place only after
   * a success status, so a failed or cut-off download never stands in for the file.
   */
  keepDocument(url: string, fileName: string): Promise<string>;
  readAsBase64(uri: string): Promise<string>;
  listCacheDirectory(): Promise<CacheEntry[]>;
  deleteFile(uri: string): Promise<void>;
}

export interface MemoryFileSystem extends FileSystem {
  /** Files by address, as base64 text. */
  readonly files: Map<string, string>;
  /** What each remote address serves, as base64 text; any other address gives no result. */
  readonly remote: Map<string, string>;
  downloadFailure: Error | null;
  readonly downloads: { url: string; fileName: string }[];
  /** Names in the cache directory, as a test sets them. */
  cacheEntries: string[];
  cacheListFailure: Error | null;
  deleteFailure: Error | null;
  readonly deleted: string[];
}

export const MEMORY_DOCUMENTS = 'file:///documents/';
export const MEMORY_CACHE = 'file:///cache/';

export function createMemoryFileSystem(): MemoryFileSystem {
  const fileSystem: MemoryFileSystem = {
    files: new Map(),
    remote: new Map(),
    downloadFailure: null,
    downloads: [],
    cacheEntries: [],
    cacheListFailure: null,
    deleteFailure: null,
    deleted: [],
    async downloadToDocuments(url, fileName, onProgress) {
      fileSystem.downloads.push({ url, fileName });
      if (fileSystem.downloadFailure) throw fileSystem.downloadFailure;
      const content = fileSystem.remote.get(url);
      if (content === undefined) return null;
      onProgress?.(content.length / 2, content.length);
      onProgress?.(content.length, content.length);
      const uri = `${MEMORY_DOCUMENTS}${fileName}`;
      fileSystem.files.set(uri, content);
      return uri;
    },
    async keepDocument(url, fileName) {
      const uri = `${MEMORY_DOCUMENTS}${fileName}`;
      if (fileSystem.files.has(uri)) return uri;
      fileSystem.downloads.push({ url, fileName });
      if (fileSystem.downloadFailure) throw fileSystem.downloadFailure;
      const content = fileSystem.remote.get(url);
      if (content === undefined) throw new Error(`Nothing to download at ${url}`);
      fileSystem.files.set(uri, content);
      return uri;
    },
    async readAsBase64(uri) {
      const content = fileSystem.files.get(uri);
      if (content === undefined) throw new Error(`No file at ${uri}`);
      return content;
    },
    async listCacheDirectory() {
      if (fileSystem.cacheListFailure) throw fileSystem.cacheListFailure;
      return fileSystem.cacheEntries.map((name) => ({ name, uri: `${MEMORY_CACHE}${name}` }));
    },
    async deleteFile(uri) {
      fileSystem.deleted.push(uri);
      if (fileSystem.deleteFailure) throw fileSystem.deleteFailure;
      fileSystem.files.delete(uri);
      fileSystem.cacheEntries = fileSystem.cacheEntries.filter(
        (name) => `${MEMORY_CACHE}${name}` !== uri,
      );
    },
  };
  return fileSystem;
}

const asDirectory = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

function createPhoneFileSystem(): FileSystem {
  const load = () => require('expo-file-system') as typeof import('expo-file-system');
  return {
    async downloadToDocuments(url, fileName, onProgress) {
      const { File, Paths } = load();
      const task = File.createDownloadTask(url, new File(Paths.document, fileName), {
        onProgress: ({ bytesWritten, totalBytes }) => onProgress?.(bytesWritten, totalBytes),
      });
      const file = await task.downloadAsync();
      return file?.uri ?? null;
    },
    async keepDocument(url, fileName) {
      const { File, Paths } = load();
      const target = new File(Paths.document, fileName);
      if (target.exists) return target.uri;
      const part = new File(Paths.document, `${fileName}.download`);
      try {
        // Rejects on a status outside 2xx.
        await File.downloadFileAsync(url, part, { idempotent: true });
        part.move(target);
        return target.uri;
      } catch (error) {
        if (part.exists) part.delete();
        throw error;
      }
    },
    readAsBase64: (uri) => new (load().File)(uri).base64(),
    async listCacheDirectory() {
      const cache = load().Paths.cache;
      const directory = asDirectory(cache.uri);
      return cache.list().map(({ name }) => ({ name, uri: `${directory}${name}` }));
    },
    async deleteFile(uri) {
      new (load().File)(uri).delete();
    },
  };
}

const base64OfBlob = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the file'));
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });

async function fetchWithProgress(url: string, onProgress?: DownloadProgress): Promise<Blob | null> {
  const answer = await fetch(url);
  if (!answer.ok) return null;
  const expected = Number(answer.headers.get('content-length') ?? -1);
  const reader = answer.body?.getReader();
  if (!reader) return answer.blob();
  const parts: BlobPart[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    written += value.byteLength;
    onProgress?.(written, expected);
  }
  return new Blob(parts, { type: answer.headers.get('content-type') ?? '' });
}

/** expo-file-system does not run in a browser: downloads are kept in the page's memory. */
function createWebFileSystem(): FileSystem {
  return {
    async downloadToDocuments(url, fileName, onProgress) {
      const blob = await fetchWithProgress(url, onProgress);
      return blob ? keepWebDocument(fileName, blob) : null;
    },
    async keepDocument(url, fileName) {
      const kept = keptWebDocument(fileName);
      if (kept) return kept;
      const blob = await fetchWithProgress(url);
      if (!blob) throw new Error('The download failed');
      return keepWebDocument(fileName, blob);
    },
    readAsBase64: async (uri) => base64OfBlob(await webBlobOf(uri)),
    // A page has no cache directory of its own.
    listCacheDirectory: async () => [],
    deleteFile: async () => undefined,
  };
}

export function createFileSystem(): FileSystem {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createPhoneFileSystem();
  return runtime === 'web' ? createWebFileSystem() : createMemoryFileSystem();
}
