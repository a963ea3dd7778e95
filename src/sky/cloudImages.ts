/** One cloud image of the sky: the cover step it stands for and its pixel size. */
export interface BackgroundCloudImage {
  /** Label of the cover step ("10" … "90"). */
  readonly name: string;
  /** Asset name, as loaded into the sky's image map. */
  readonly assetPath: string;
  readonly width: number;
  readonly height: number;
}

function cloud(name: string, file: string, width: number): BackgroundCloudImage {
  return Object.freeze({ name, assetPath: `assets/cloud_images/${file}`, width, height: 350 });
}

/**
 * The nine cloud layers from light to heavy cover. The widths set how many copies a layer needs
 * to span the scene and how far its row drifts, so they must match the image files.
 */
export const cloudImages: readonly BackgroundCloudImage[] = Object.freeze([
  cloud('10', '10_80a.png', 918),
  cloud('20', '20.png', 800),
  cloud('30', '30.png', 554),
  cloud('40', '40.png', 770),
  cloud('50', '50.png', 887),
  cloud('60', '60.png', 945),
  cloud('70', '70.png', 782),
  cloud('80', '80.png', 1173),
  cloud('90', '90.png', 877),
]);
