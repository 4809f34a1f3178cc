// The link preview draws a remote SVG at its own box: the root element gets a
// view box of its declared size and loses the fixed size itself.

const ROOT_TAG = /<svg(?=[\s>/])[^>]*>/i;
/** An attribute of the root tag by its whole name, so stroke-width is never taken for width. */
const attribute = (name: string) => new RegExp(`(\\s)${name}\\s*=\\s*("[^"]*"|'[^']*')`, 'i');
const FALLBACK_SIDE = 50;

function sideOf(tag: string, name: string): number {
  const found = attribute(name).exec(tag);
  if (!found) return FALLBACK_SIDE;
  const value = found[2].slice(1, -1);
  // A decimal value or one with a unit counts as no value.
  return /^\d+$/.test(value) ? Number(value) : FALLBACK_SIDE;
}

/** The document with its root sized by a view box, or null when it holds no `<svg` element. */
export function rewriteSvgSize(document: string): string | null {
  const root = ROOT_TAG.exec(document);
  if (!root) return null;
  const tag = root[0];
  const width = sideOf(tag, 'width');
  const height = sideOf(tag, 'height');
  let edited = tag.replace(attribute('width'), '$1').replace(attribute('height'), '$1');
  const ownViewBox = attribute('viewBox').test(edited);
  // A view box the drawing declares already describes its coordinates; a second one would be invalid.
  const inserted = ownViewBox
    ? ' preserveAspectRatio="xMidYMid meet"'
    : ` viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid meet"`;
  if (!attribute('preserveAspectRatio').test(edited) || !ownViewBox) {
    edited = edited.replace(attribute('preserveAspectRatio'), '$1');
    edited = edited.replace(/^<svg/i, `<svg${inserted}`);
  }
  return document.slice(0, root.index) + edited + document.slice(root.index + tag.length);
}

export interface TextAnswer {
  ok: boolean;
  text(): Promise<string>;
}

/** Fetches a drawing and sizes it; rejects on a failed answer or one that holds no drawing. */
export async function loadScalableSvg(
  uri: string,
  fetchText: (uri: string) => Promise<TextAnswer> = (address) => fetch(address),
): Promise<string> {
  const answer = await fetchText(uri);
  if (!answer.ok) throw new Error('The drawing could not be fetched');
  const edited = rewriteSvgSize(await answer.text());
  if (edited === null) throw new Error('The answer holds no drawing');
  return edited;
}
