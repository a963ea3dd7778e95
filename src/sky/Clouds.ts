import { Node } from '../sprites/Node';
import { Cloud } from './Cloud';
import { cloudImages } from './cloudImages';
import type { ImageLookup } from './skyImages';

/**
 * The layer shown for a cloud cover: ten-percent steps from light (0) to heavy (8). The step
 * between the fourth and fifth layer sits at 0.51 so that a cover of exactly half stays light.
 */
export function cloudLayerFor(cover: number): number {
  if (cover < 0.2) return 0;
  if (cover < 0.3) return 1;
  if (cover < 0.4) return 2;
  if (cover < 0.51) return 3;
  if (cover < 0.6) return 4;
  if (cover < 0.7) return 5;
  if (cover < 0.8) return 6;
  if (cover < 0.9) return 7;
  return 8;
}

/**
 * The band of clouds across the top of the sky: nine drifting layers, at most one visible. The
 * cover picks the layer; changing it cross-fades the old and the new one.
 */
export class Clouds extends Node {
  readonly _cloudList: Cloud[] = [];
  _activeIndex: number | null = null;

  constructor(images: ImageLookup) {
    super();
    for (const image of cloudImages) {
      const cloud = new Cloud(image, images);
      this._cloudList.push(cloud);
      this.addChild(cloud);
    }
  }

  /** Still, the layers stand where they are and change at once. */
  set still(still: boolean) {
    for (const cloud of this._cloudList) cloud.still = still;
  }

  /** Shows the layer for `cloudPercentage`, or hides the visible one; the same layer again changes nothing. */
  setActive(active: boolean, cloudPercentage: number): void {
    if (!active) {
      if (this._activeIndex !== null) {
        this._cloudList[this._activeIndex].active = false;
        this._activeIndex = null;
      }
      return;
    }
    const k = cloudLayerFor(cloudPercentage);
    if (k === this._activeIndex) return;
    if (this._activeIndex !== null) this._cloudList[this._activeIndex].active = false;
    this._cloudList[k].active = true;
    this._activeIndex = k;
  }
}
