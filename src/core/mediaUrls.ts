/** The text after the last "."; the whole text when it holds none. */
export const getExtensionFromURL = (text: string): string => text.slice(text.lastIndexOf('.') + 1);

const IMAGE_KIND = /rsct=image\/(jpeg|jpg|png|webp|gif)/;

/**
 * The image kind a signed storage URL names in its "rsct" (response content type) part;
 * "webp" when it names none, "" when the URL cannot be decoded.
 */
export function getUrlExtension(url: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    return '';
  }
  return IMAGE_KIND.exec(decoded)?.[1] ?? 'webp';
}
