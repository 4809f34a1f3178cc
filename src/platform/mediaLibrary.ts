import { loadMediaLibrarySdk } from './mediaLibrarySdk';
import { runtime } from './runtime';
import { webBlobOf } from './webDocuments';

/** The device's photo library; on the web build a save is the browser's download. */
export interface MediaLibrary {
  saveToLibrary(localUri: string): Promise<void>;
}

export interface MemoryMediaLibrary extends MediaLibrary {
  readonly saved: string[];
  saveFailure: Error | null;
}

export function createMemoryMediaLibrary(): MemoryMediaLibrary {
  const library: MemoryMediaLibrary = {
    saved: [],
    saveFailure: null,
    async saveToLibrary(localUri) {
      if (library.saveFailure) throw library.saveFailure;
      library.saved.push(localUri);
    },
  };
  return library;
}

function createWebMediaLibrary(): MediaLibrary {
  return {
    async saveToLibrary(localUri) {
      const url = URL.createObjectURL(await webBlobOf(localUri));
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = localUri.split('/').pop() ?? '';
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // The click has handed the file to the browser by now.
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
    },
  };
}

export function createMediaLibrary(): MediaLibrary {
  switch (runtime) {
    case 'phone':
      return { saveToLibrary: (localUri) => loadMediaLibrarySdk().saveToLibraryAsync(localUri) };
    case 'web':
      return createWebMediaLibrary();
    case 'test':
      return createMemoryMediaLibrary();
  }
}
