/** A canvas the picture is drawn on: offscreen where the browser has one, else a page canvas. */
export type PictureCanvas = OffscreenCanvas | HTMLCanvasElement;

let encoder: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, (answer: { blob?: Blob; error?: string }) => void>();

function encoderWorker(): Worker | null {
  if (encoder !== undefined) return encoder;
  try {
    encoder = new Worker(new URL('./pngEncoderWorker.ts', import.meta.url), { type: 'module', name: 'png' });
    encoder.addEventListener('message', (event: MessageEvent) => {
      const { id, blob, error } = (event.data ?? {}) as { id?: number; blob?: Blob; error?: string };
      if (typeof id !== 'number') return;
      waiting.get(id)?.({ blob: blob instanceof Blob ? blob : undefined, error });
      waiting.delete(id);
    });
    encoder.addEventListener('error', () => {
      // A worker that cannot run: every picture waiting and later is encoded here.
      encoder = null;
      for (const resolve of waiting.values()) resolve({ error: 'no encoder' });
      waiting.clear();
    });
  } catch {
    encoder = null;
  }
  return encoder;
}

function encodeHere(canvas: PictureCanvas): Promise<Blob> {
  if (!(canvas instanceof HTMLCanvasElement)) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be made'))),
      'image/png',
    ),
  );
}

/** The canvas as a PNG, encoded in a worker of its own where the browser can hand it one. */
export async function encodePng(canvas: PictureCanvas): Promise<Blob> {
  const worker = typeof OffscreenCanvas === 'function' ? encoderWorker() : null;
  if (worker) {
    const id = nextId++;
    const image = await createImageBitmap(canvas);
    const answer = await new Promise<{ blob?: Blob; error?: string }>((resolve) => {
      waiting.set(id, resolve);
      worker.postMessage({ id, image }, [image]);
    });
    if (answer.blob) return answer.blob;
  }
  return encodeHere(canvas);
}
