// A canvas as JPEG data text, the way pictures are stored: Base64 without the data-URL prefix.

const PREFIX = 'data:image/jpeg;base64,';

export function canvasAsJpeg(canvas: HTMLCanvasElement, quality: number): string {
  const url = canvas.toDataURL('image/jpeg', quality / 100);
  // A browser that cannot write JPEG hands back PNG instead, which no reader of ours expects.
  if (!url.startsWith(PREFIX)) throw new Error('this browser cannot encode JPEG pictures');
  return url.slice(PREFIX.length);
}
