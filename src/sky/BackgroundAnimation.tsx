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
}: BackgroundAnimationProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const dataRef = useRef(backgroundData);

  useEffect(() => {
    dataRef.current = backgroundData;
  }, [backgroundData]);

  useEffect(() => {
    const host = hostRef.current;
    const canvas = canvasRef.current;
    if (!host || !canvas) return;
    const layer = new BackgroundCanvasLayer(canvas, window.devicePixelRatio, random);
    const measure = () => {
      const rect = host.getBoundingClientRect();
      layer.setSize(rect.width, rect.height);
    };
    measure();
    layer.paint(dataRef.current);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(host);
    const onFrame = () => layer.frame(dataRef.current);
    frames.add(onFrame);
    return () => {
      frames.remove(onFrame);
      observer?.disconnect();
    };
  }, [random, frames]);

  return (
    <div ref={hostRef} data-sky-particles style={fill} aria-hidden="true">
      <canvas ref={canvasRef} style={canvasStyle} />
    </div>
  );
}
