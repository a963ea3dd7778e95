import type { Random } from './rng';
import type { SkyCanvas } from './SkyCanvas';

/**
 * One element of the sky's painted layer (stars, rain, lightning, snow): how it is made for an
 * area, moved by one fixed step per frame and drawn. Its particles are its `State`, kept by the
 * layer for as long as the area keeps its size.
 */
export interface SkyEffect<State> {
  /** The particles for an area of `width` × `height` layout pixels. */
  create(width: number, height: number, random: Random): State;
  /** One frame of motion. */
  update(state: State): void;
  /** Draws the particles as they are now; the canvas is expected to be clear below this layer. */
  draw(canvas: SkyCanvas, state: State, width: number, height: number): void;
  /**
   * Whether drawing it now would put nothing on the canvas (lightning between strikes): a layer
   * with nothing to draw is cleared once and then left alone. Drawn whenever it is absent.
   */
  drawsNothing?(state: State): boolean;
  /**
   * Whether its picture has changed visibly since `painted` was last called: anything drawn has
   * moved or grown by `minMove` layout pixels or more. Absent: it changes in every frame (rain).
   */
  changedSincePainted?(state: State, minMove: number): boolean;
  /** Told once it has been drawn. */
  painted?(state: State): void;
  /**
   * Canvas pixels per layout pixel it needs to look as drawn (the device's ratio caps it); 1 when
   * absent. Streaks, flakes and bolts look the same at 1 as at 3 once the compositor scales them
   * up, and the layer costs the compositor far less at 1; a dot of a pixel or so blurs at 1.
   */
  readonly pixelRatio?: number;
  /** Made whatever its flag says, so that it can start the moment its flag is set. */
  readonly alwaysMade?: boolean;
  /** Moves on while its flag is off, and so shows on from where it would be when it comes back. */
  readonly movesWhileHidden?: boolean;
  /**
   * Whether a still sky (for people who asked for less motion) shows it, at rest. What falls or
   * flashes is left out: frozen in one frame it would read as marks on the screen, not as weather.
   */
  readonly showsWhenStill: boolean;
}

/** One row of the table of painted effects: the model's flag that shows it and the switch's label. */
export interface SkyEffectRow<Flag extends string = string> {
  readonly flag: Flag;
  readonly label: string;
  readonly effect: SkyEffect<unknown>;
  /** The background panel lists the switch below the clouds' instead of above them. */
  readonly switchAfterClouds: boolean;
}

/** A row, its effect's own state type checked here and left behind in the table. */
export function skyEffectRow<const Flag extends string, State>(
  flag: Flag,
  label: string,
  effect: SkyEffect<State>,
  { switchAfterClouds = false }: { switchAfterClouds?: boolean } = {},
): SkyEffectRow<Flag> {
  return Object.freeze({ flag, label, effect: effect as SkyEffect<unknown>, switchAfterClouds });
}
