import { useEffect, useRef } from 'react';
import { animationFrames, type FrameSource } from '../lib/FrameSource';
import { BackgroundCanvasLayer } from './BackgroundCanvasLayer';
import type { BackgroundFlags } from './BackgroundPainter';
import { rng, type Random } from './rng';

export interface BackgroundAnimationProps {
  /** The sky model; its rain, snow, lightning and star flags are read on every frame. */
  backgroundData: BackgroundFlags;
  random?: Random;
  /** What drives the frames; the app's shared frame source unless given. */
  frames?: FrameSource;
  /** Stars at rest, nothing falling or flashing, and frames that only repaint. */
  still?: boolean;
}

const fill = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
const canvasStyle = { display: 'block', width: '100%', height: '100%' } as const;

/**
 * The painted rain, snow, stars and lightning over the sky. Fills its positioned parent; all
 * drawing happens in a frame loop outside React, so it never re-renders per frame.
 */
export function BackgroundAnimation({
  backgroundData,
  random = rng,
  frames = animationFrames,
  still = false,
}: BackgroundAnimationProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const dataRef = useRef(backgroundData);
  const layerRef = useRef<BackgroundCanvasLayer | null>(null);
  const stillRef = useRef(still);

  useEffect(() => {
    dataRef.current = backgroundData;
  }, [backgroundData]);

  useEffect(() => {
    const host = hostRef.current;
    const canvas = canvasRef.current;
    if (!host || !canvas) return;
    const layer = new BackgroundCanvasLayer(canvas, window.devicePixelRatio, random);
    layer.still = stillRef.current;
    layerRef.current = layer;
    // A new size clears the canvas; painting at once keeps a still layer from staying blank.
    const measure = () => {
      const rect = host.getBoundingClientRect();
      layer.setSize(rect.width, rect.height);
      layer.paint(dataRef.current);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(host);
    const onFrame = () => layer.frame(dataRef.current);
    frames.add(onFrame);
    return () => {
      frames.remove(onFrame);
      observer?.disconnect();
      layerRef.current = null;
    };
  }, [random, frames]);

  useEffect(() => {
    stillRef.current = still;
    const layer = layerRef.current;
    if (!layer || layer.still === still) return;
    layer.still = still;
    layer.paint(dataRef.current);
  }, [still]);

  return (
    <div ref={hostRef} data-sky-particles style={fill} aria-hidden="true">
      <canvas ref={canvasRef} style={canvasStyle} />
    </div>
  );
}
