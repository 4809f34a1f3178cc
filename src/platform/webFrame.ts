import type { WebSurfaceProps } from './webSurfaceTypes';

// The web build's page frame rules, apart from its view: tests load the phones' surface.

export interface FrameAttributes {
  /** The page, or null when the address is not a web page the frame may show. */
  src: string | null;
  sandbox: string;
}

const WEB_PAGE_SCHEMES = new Set(['http:', 'https:']);

/**
 * The frame shows web pages only (no script or data addresses), sandboxed:
 * scripts and the page's own storage as the caller allows them, and never
 * the app's origin with scripts, which would let the page lift its sandbox.
 */
export function frameAttributesOf(
  uri: string,
  { javaScriptEnabled = true, domStorageEnabled = true }: WebSurfaceProps,
  appOrigin: string | null,
): FrameAttributes {
  let address: URL | null = null;
  try {
    address = new URL(uri);
  } catch {
    address = null;
  }
  const page = address && WEB_PAGE_SCHEMES.has(address.protocol) ? address : null;
  const tokens = ['allow-popups', 'allow-presentation', 'allow-forms'];
  if (javaScriptEnabled) tokens.unshift('allow-scripts');
  const ownOrigin = page !== null && page.origin === appOrigin;
  if (domStorageEnabled && !(ownOrigin && javaScriptEnabled)) tokens.push('allow-same-origin');
  return { src: page ? page.href : null, sandbox: tokens.join(' ') };
}
