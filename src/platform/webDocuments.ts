// The web build's documents folder: files kept in memory for this page's life,
// shared by its file system and its photo-library stand-in.

const files = new Map<string, Blob>();

export const WEB_DOCUMENTS = 'documents/';

/** The address of a kept document, or null when none of that name is kept. */
export const keptWebDocument = (name: string): string | null =>
  files.has(`${WEB_DOCUMENTS}${name}`) ? `${WEB_DOCUMENTS}${name}` : null;

export const keepWebDocument = (name: string, blob: Blob): string => {
  const path = `${WEB_DOCUMENTS}${name}`;
  files.set(path, blob);
  return path;
};

/** A kept document, or whatever the address names (an object URL, a remote file). */
export async function webBlobOf(uri: string): Promise<Blob> {
  const kept = files.get(uri);
  if (kept) return kept;
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`Could not read ${uri}`);
  return answer.blob();
}
