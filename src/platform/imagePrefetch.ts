import { runtime } from './runtime';

/** Warms the image cache so a picture shows at once when its view mounts. */
export interface ImagePrefetch {
  /** Resolves true when every address was fetched; never rejects. */
  prefetch(urls: readonly string[]): Promise<boolean>;
}

export interface MemoryImagePrefetch extends ImagePrefetch {
  /** Every address asked for, in order. */
  readonly requested: readonly string[];
}

const usable = (urls: readonly string[]) =>
  urls.filter((url) => typeof url === 'string' && url !== '');

export function createMemoryImagePrefetch(): MemoryImagePrefetch {
  const requested: string[] = [];
  return {
    requested,
    prefetch: async (urls) => {
      requested.push(...usable(urls));
      return true;
    },
  };
}

function createExpoImagePrefetch(): ImagePrefetch {
  return {
    prefetch: async (urls) => {
      const wanted = usable(urls);
      if (wanted.length === 0) return true;
      try {
        // Run at the first prefetch, as the image view runs it at its first drawing, not when the
        // services are made before the first screen.
        const { Image } = require('expo-image') as typeof import('expo-image');
        return await Image.prefetch([...wanted], 'memory-disk');
      } catch {
        // A picture that cannot be fetched now is fetched by its view.
        return false;
      }
    },
  };
}

export function createImagePrefetch(): ImagePrefetch {
  return runtime === 'test' ? createMemoryImagePrefetch() : createExpoImagePrefetch();
}
