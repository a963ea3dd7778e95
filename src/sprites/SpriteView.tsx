/**
 * SpriteView hosts a sprite tree on a `<canvas>` that fills its parent.
 *
 * How to host a tree:
 *
 *   const world = new NodeWithSize({ width: 2048, height: 2048 });   // build once, keep it
 *   world.addChild(someSprite);
 *   <SpriteView rootNode={world} transformMode={SpriteBoxTransformMode.letterbox} pixelRatio={1} />
 *
 * - The view creates one `SpriteBox` for the tree, attaches it on mount (frames start) and detaches
 *   it on unmount (frames stop). It lays the box out at the canvas's CSS size on every resize.
 * - Nodes reach the box through `node.spriteBox`: `visibleArea` is the part of the root on screen,
 *   `maxHeight` the largest height the layout allows (the canvas's CSS height). Both are ready in
 *   `spriteBoxPerformedLayout()`, which runs after every layout, before the next paint.
 * - Animate with `node.motions.run(new MotionTween(...))` or override `update(dt)`. Neither React nor
 *   the page is involved per frame: keep the tree, not React state, as the source of motion. In
 *   per-frame setters prefer `setPosition(dx, dy)` over assigning a new `{ dx, dy }`.
 * - `pixelRatio` is applied once at the root; the default is the device's. Soft, large additive
 *   images may look the same at a lower ratio and cost far less to rasterise.
 * - Changing `rootNode` moves the box to the new tree; the old tree keeps its state.
 * - A `backdrop` (an object with `paintBackdrop(canvas, width, height)`) is painted under the tree
 *   in the same canvas every frame, so sprites with additive blending (`BlendMode.plus`) add their
 *   light to it; the canvas is opaque then. Without one the canvas is cleared to transparent, and
 *   additive sprites add to nothing: they show as plain semi-transparent paint over the page.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { FrameSource } from '../lib/FrameSource';
import type { NodeWithSize } from './NodeWithSize';
import { SpriteBoxTransformMode } from './SpriteBox';
import { SpriteViewHost, type SpriteBackdrop } from './SpriteViewHost';

export interface SpriteViewProps {
  rootNode: NodeWithSize;
  transformMode?: SpriteBoxTransformMode;
  /** Canvas pixels per CSS pixel; absent follows the device. */
  pixelRatio?: number;
  /** What drives the frames; the app's shared frame source unless given (tests run frames by hand). */
  frames?: FrameSource;
  /**
   * Painted under the tree in the same canvas, so that additive sprites add to it; the canvas is
   * then opaque. Without one the canvas is transparent.
   */
  backdrop?: SpriteBackdrop;
  className?: string;
  style?: CSSProperties;
}

const fill: CSSProperties = { display: 'block', width: '100%', height: '100%' };

export function SpriteView({
  rootNode,
  transformMode = SpriteBoxTransformMode.letterbox,
  pixelRatio,
  frames,
  backdrop,
  className,
  style,
}: SpriteViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const hostRef = useRef<SpriteViewHost | null>(null);

  // Before the browser paints: an opaque canvas shows black until its first frame is drawn.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const host = new SpriteViewHost(canvas, rootNode, { transformMode, pixelRatio, frames, backdrop });
    hostRef.current = host;
    host.start();
    return () => {
      host.stop();
      hostRef.current = null;
    };
    // The box is made once per mount (and per frame source); the effects below hand later prop
    // changes to the live box instead of rebuilding it, which would restart its clock.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frames]);

  useEffect(() => {
    hostRef.current?.setRootNode(rootNode);
  }, [rootNode]);

  useEffect(() => {
    hostRef.current?.setTransformMode(transformMode);
  }, [transformMode]);

  useEffect(() => {
    hostRef.current?.setPixelRatio(pixelRatio ?? null);
  }, [pixelRatio]);

  useEffect(() => {
    if (backdrop) hostRef.current?.setBackdrop(backdrop);
  }, [backdrop]);

  return <canvas ref={canvasRef} className={className} style={style ? { ...fill, ...style } : fill} />;
}
