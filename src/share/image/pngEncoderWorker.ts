// Encodes pictures of the page as PNG away from the page's thread, which then stays free for
// taps and scrolls. Takes { id, image: ImageBitmap }, answers { id, blob } or { id, error }.

interface EncoderScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

const scope = self as unknown as EncoderScope;

scope.addEventListener('message', (event) => {
  const { id, image } = (event.data ?? {}) as { id?: unknown; image?: unknown };
  if (typeof id !== 'number' || !(image instanceof ImageBitmap)) return;
  void (async () => {
    try {
      const canvas = new OffscreenCanvas(image.width, image.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D context in the encoder');
      ctx.drawImage(image, 0, 0);
      image.close();
      scope.postMessage({ id, blob: await canvas.convertToBlob({ type: 'image/png' }) });
    } catch (error) {
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    }
  })();
});
