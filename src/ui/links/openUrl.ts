import { modalAlertRef } from '../../core/overlayRefs';
import { createErrorCapture } from '../../net/errorCapture';
import type { PlatformServices } from '../../platform/services';

/** What opening a link needs: the opener, and where a failure is reported. */
export type LinkServices = Pick<PlatformServices, 'linkOpener' | 'errorReporter'>;

const showUnsupportedLink = () =>
  modalAlertRef?.show({
    title: 'Something went wrong!',
    description: 'It seems this URL is not supported :(',
    buttons: [{ title: 'Dismiss' }],
  });

/**
 * An address as a report may carry it: its scheme and host, never its path,
 * query or the person part of an e-mail or phone address.
 */
export function linkForReport(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.host ? `${parsed.protocol}//${parsed.host}` : parsed.protocol;
  } catch {
    return 'unreadable address';
  }
}

// Marks, embeddings, overrides and isolates: each can make an address read as another.
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

export const hasDirectionControls = (url: string): boolean => url.search(DIRECTION_CONTROLS) >= 0;

/** The address as it really reads: each direction control shown by its code point. */
export const visibleAddress = (url: string): string =>
  url.replace(
    DIRECTION_CONTROLS,
    (control) => `[U+${control.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}]`,
  );

function confirmAddress(url: string, open: () => void) {
  modalAlertRef?.show({
    title: 'Open this link?',
    description: `This link reads differently from where it goes:\n${visibleAddress(url)}`,
    buttons: [{ title: 'Cancel' }, { title: 'Open', onPress: open }],
  });
}

/** Opens the URL whatever the platform says it can open; only a failure is shown. */
export function openUrl(links: LinkServices, url: string): void {
  if (hasDirectionControls(url)) {
    confirmAddress(url, () => openChecked(links, url));
    return;
  }
  openChecked(links, url);
}

function openChecked({ linkOpener, errorReporter }: LinkServices, url: string): void {
  const { captureErrorWithMessage, captureMessage } = createErrorCapture(errorReporter);
  linkOpener.canOpenURL(url).then(
    (canOpen) =>
      linkOpener.openURL(url).catch(() => {
        captureMessage(`Opening link issue ${canOpen} , ${linkForReport(url)}`);
        showUnsupportedLink();
      }),
    (error: unknown) => {
      captureErrorWithMessage(error, `Opening link issue ${linkForReport(url)}`);
      showUnsupportedLink();
    },
  );
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** For addresses from other people: only web pages open; any other scheme shows the refusal. */
export function openWebUrl(links: LinkServices, url: string): void {
  let scheme = '';
  try {
    scheme = new URL(url).protocol;
  } catch {
    // An unreadable address is refused like any other.
  }
  if (WEB_SCHEMES.has(scheme)) openUrl(links, url);
  else showUnsupportedLink();
}
