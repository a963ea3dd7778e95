// What the sky's worker answers to tests, in builds made for the browser tests and benchmarks
// only (`SKY_PROBE`): the shipped worker holds none of it.
import type { RequestFrame } from '../../lib/FrameSource';
import { encodePng, failNextFrame, renderStill, type ProbeCanvas, type SkyStatus } from '../skyProbeAnswers';
import type { ProbeTarget, WorkerProbe } from './SkyWorkerHost';
import type { ProbeRequest } from './skyProtocol';

/**
 * Stretches the work of each frame to `factor` times its length, as a slower core would: DevTools
 * slows only the page's thread, so benchmarks of a slower phone ask the worker itself.
 */
export class FrameSlowdown {
  factor = 1;

  /**
   * The worker's frame requests, each frame followed by busy time in proportion to its work. The
   * frame source asks with the same callback every frame, so its wrapper is made once for it.
   */
  wrap(request: RequestFrame): RequestFrame {
    let wrapped: FrameRequestCallback | null = null;
    let wrapping: FrameRequestCallback | null = null;
    return (onFrame) => {
      if (wrapping !== onFrame || wrapped === null) {
        wrapping = onFrame;
        wrapped = this._slowed(onFrame);
      }
      return request(wrapped);
    };
  }

  private _slowed(onFrame: FrameRequestCallback): FrameRequestCallback {
    return (timeMs) => {
      if (this.factor === 1) {
        onFrame(timeMs);
        return;
      }
      // The frame's whole work, drawing included, ends with its task: a task queued now runs after.
      const start = performance.now();
      onFrame(timeMs);
      const factor = this.factor;
      setTimeout(() => {
        const now = performance.now();
        const until = now + (now - start) * (factor - 1);
        while (performance.now() < until) {
          // Busy, as a slower core would be.
        }
      }, 0);
    };
  }
}

/** The worker's answers: pictures of its canvases, a seeded still, its status, a fault, a slowdown. */
export function createWorkerProbe(
  makeCanvas: (width: number, height: number) => ProbeCanvas,
  slowdown: FrameSlowdown,
): WorkerProbe {
  return {
    async answer(message, target) {
      return {
        type: 'probeAnswer',
        requestId: message.requestId,
        answer: await answerOf(message.request, target),
      };
    },
  };

  async function answerOf(request: ProbeRequest, target: ProbeTarget): Promise<unknown> {
    switch (request.kind) {
      case 'snapshot': {
        const canvas = request.layer === 'drops' ? target.dropsCanvas : (target.sky?.[request.layer] ?? null);
        return canvas ? encodePng(canvas) : null;
      }
      case 'still':
        return renderStill(request, target.images(), makeCanvas);
      case 'status': {
        const status: SkyStatus = {
          mode: 'worker',
          framesDrawn: target.sky?.stage.framesDrawn ?? 0,
          scenePaints: target.sky?.stage.scenePaints ?? 0,
          frameRequested: target.clock.frameRequested,
          paused: target.clock.paused,
        };
        return status;
      }
      case 'fail':
        failNextFrame(target.clock);
        return null;
      case 'slow':
        slowdown.factor = request.factor;
        return null;
    }
  }
}
