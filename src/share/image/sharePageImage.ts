import { composePageImage } from './composePageImage';
import { deliverImage, type Delivery, type FileSharing } from './deliverImage';
import { imageFileName } from './imageFileName';

export interface SharePageImageRequest {
  /** The page as it stands on the screen. */
  root: HTMLElement;
  placeName: string | null;
  pixelRatio?: number;
  now?: Date;
  sharing?: FileSharing;
}

/** Makes the picture of the page and hands it on; how it went, for the page's message. */
export async function sharePageImage({
  root,
  placeName,
  pixelRatio = window.devicePixelRatio || 1,
  now = new Date(),
  sharing,
}: SharePageImageRequest): Promise<Delivery> {
  const blob = await composePageImage({ root, pixelRatio });
  return deliverImage(blob, imageFileName(placeName, now), sharing);
}
