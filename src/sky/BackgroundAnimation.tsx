import { useEffect, useRef } from 'react';
import { BackgroundCanvasLayer } from './BackgroundCanvasLayer';
import type { BackgroundFlags } from './BackgroundPainter';
import { startFrameLoop } from './frameLoop';
import { rng, type Random } from './rng';

export interface BackgroundAnimationProps {
  /** The sky model; its rain, snow, lightning and star flags are read on every frame. */
  backgroundData: BackgroundFlags;
  random?: Random;
}

const fill = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
const canvasStyle = { display: 'block', width: '100%', height: '100%' } as const;

/**
 * The painted rain, snow, stars and lightning over the sky. Fills its positioned parent; all
 * drawing happens in a frame loop outside React, so it never re-renders per frame.
 */
export function BackgroundAnimation({ backgroundData, random = rng }: BackgroundAnimationProps) {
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
    const stop = startFrameLoop(() => layer.frame(dataRef.current));
    return () => {
      stop();
      observer?.disconnect();
    };
  }, [random]);

  return (
    <div ref={hostRef} style={fill} aria-hidden="true">
      <canvas ref={canvasRef} style={canvasStyle} />
    </div>
  );
}
