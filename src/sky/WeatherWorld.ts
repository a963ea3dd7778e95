import { NodeWithSize } from '../sprites/NodeWithSize';
import { randomSignedDouble as engineRandomSignedDouble } from '../sprites/util';
import type { BackgroundData } from './BackgroundData';
import { Clouds } from './Clouds';
import { images as sharedImages, type ImageLookup } from './skyImages';
import { Sun } from './Sun';

/** Side of the scene's own square coordinate space. */
const WORLD_SIZE = 2048;

export interface WeatherWorldOptions {
  /** Where the loaded images are; the shared sky map by default. */
  images?: ImageLookup;
  /** Draws in −1 … 1 for the sun's rays; the engine's shared source by default. */
  randomSignedDouble?: () => number;
}

/** What the scene reads from the sky model. */
export type SceneFlags = Pick<BackgroundData, 'hasSun' | 'sunPercentage' | 'hasClouds' | 'cloudPercentage'>;

/**
 * The root of the sun and cloud scene: a 2048 × 2048 space with the sun (drawn at twice its
 * image size) and the cloud band painted over it. Everything starts invisible.
 */
export class WeatherWorld extends NodeWithSize {
  readonly _sun: Sun;
  readonly _clouds: Clouds;

  constructor({
    images = sharedImages,
    randomSignedDouble = engineRandomSignedDouble,
  }: WeatherWorldOptions = {}) {
    super({ width: WORLD_SIZE, height: WORLD_SIZE }, { dx: 0, dy: 0 });
    this._sun = new Sun(images, randomSignedDouble);
    this._sun.scale = 2;
    this.addChild(this._sun);
    this._clouds = new Clouds(images);
    this.addChild(this._clouds);
  }

  /**
   * A still scene (for people who asked for less motion) has no drift, no turning or breathing
   * and no fades: it shows what the model says at once and stays so between changes.
   */
  setStill(still: boolean): void {
    this._sun.still = still;
    this._clouds.still = still;
  }

  /**
   * Brings the scene in line with the model. While the sun is off its place is left alone, so it
   * glides from there when it comes back.
   */
  setBackgroundData(data: SceneFlags): void {
    this._sun.active = data.hasSun;
    if (data.hasSun) this._sun.sunPercentage = data.sunPercentage;
    this._clouds.setActive(data.hasClouds, data.cloudPercentage);
  }
}
