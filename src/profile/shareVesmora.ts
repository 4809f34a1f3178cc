import { SHARE_MEDIA_BASE_URL, SITE_DOMAIN, SITE_URL } from '../core/settings';
import { vesmoraAlertRef } from '../core/overlayRefs';
import type { FileSystem } from '../platform/fileSystem';
import type { ShareSheet } from '../platform/shareSheet';

export interface ShareMedia {
  url: string;
  imageUrl: string;
  filename: string;
  type: string;
  message: string;
}

const mediaBase = (SHARE_MEDIA_BASE_URL || `https://${SITE_DOMAIN}/share`).replace(/\/+$/, '');

// Where the build names no site the message goes without an address.
export const SHARE_MESSAGE = [
  'Check out this app Vesmora its great for meeting new people who share your interests',
  SITE_URL,
]
  .filter(Boolean)
  .join(' ');

export const shareImageMedia: ShareMedia = {
  url: `${mediaBase}/vesmora-share-1.png`,
  imageUrl: `${mediaBase}/vesmora-share-1.png`,
  filename: 'vesmora-share-1.png',
  type: 'image/png',
  message: SHARE_MESSAGE,
};

export const shareVideoMedia: ShareMedia = {
  url: `${mediaBase}/vesmora-video.mp4`,
  imageUrl: `${mediaBase}/vesmora-video-preview.gif`,
  filename: 'vesmora-video.mp4',
  type: 'video/mp4',
  message: SHARE_MESSAGE,
};

export const SHARE_TEXT_LINE = [
  'I would like to introduce you to',
  SITE_DOMAIN,
  'a great platform for practicing English and meeting new people',
].join(' ');

const hideAlert = () => vesmoraAlertRef?.setState({ isVisible: false });

export interface ShareServices {
  fileSystem: FileSystem;
  shareSheet: ShareSheet;
}

/** Completes once the file is in the documents folder, downloading it only the first time. */
export const saveMediaToFileSystem = (fileSystem: FileSystem, media: ShareMedia) =>
  fileSystem.keepDocument(media.url, media.filename);

/** A failure of the download or the sheet ends quietly with the overlay down. */
export async function shareVesmoraMedia(
  services: ShareServices,
  media: ShareMedia,
  setIsPreparingImage: (preparing: boolean) => void,
): Promise<void> {
  setIsPreparingImage(true);
  hideAlert();
  try {
    const uri = await saveMediaToFileSystem(services.fileSystem, media);
    setIsPreparingImage(false);
    await services.shareSheet.shareFile({
      uri,
      mimeType: media.type,
      filename: media.filename,
      message: media.message,
    });
  } catch {
    setIsPreparingImage(false);
  }
}

export async function shareVesmoraText(shareSheet: ShareSheet): Promise<void> {
  hideAlert();
  try {
    await shareSheet.share({ title: 'Share Vesmora!', message: SHARE_MESSAGE });
  } catch {
    // Whatever the sheet reports, there is nothing to tell.
  }
}
