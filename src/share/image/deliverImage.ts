import { Capacitor } from '@capacitor/core';

/** How an image reached the user. */
export type Delivery = 'shared' | 'downloaded' | 'cancelled';

/** What the page offers for handing a file on (the browser's, or a stand-in in tests). */
export interface FileSharing {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

const isAbort = (error: unknown) => (error as { name?: unknown } | null)?.name === 'AbortError';

async function bytesAsBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** On the phones: the image is written to the app's cache and handed to the system's share sheet. */
async function shareOnPhone(blob: Blob, name: string): Promise<Delivery> {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: await bytesAsBase64(blob),
    directory: Directory.Cache,
  });
  try {
    await Share.share({ files: [uri], title: name });
    return 'shared';
  } catch (error) {
    // The plugin reports a share sheet the user closed as an error of its own words.
    if (/cancel/i.test(String((error as Error | null)?.message ?? error))) return 'cancelled';
    throw error;
  }
}

function download(blob: Blob, name: string): Delivery {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // Long enough for the download to have taken the data.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'downloaded';
}

/**
 * Hands the image to the system's share sheet: Capacitor's share plugin on the phones, the Web
 * Share API with a file where the browser takes one; elsewhere it is downloaded under `name`.
 */
export async function deliverImage(
  blob: Blob,
  name: string,
  sharing: FileSharing = navigator,
  native: boolean = Capacitor.isNativePlatform(),
): Promise<Delivery> {
  if (native) return shareOnPhone(blob, name);
  const file = new File([blob], name, { type: 'image/png' });
  const data: ShareData = { files: [file], title: name };
  if (typeof sharing.share === 'function' && sharing.canShare?.(data) === true) {
    try {
      await sharing.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // A browser that offers sharing and then refuses it (no gesture left, a policy): download.
    }
  }
  return download(blob, name);
}
