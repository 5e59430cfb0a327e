// The audio worklet that hands the microphone's samples to the page, mono, in batches; on
// "flush" it sends what it holds and then "done", so a stop loses nothing said before it.

const BATCH_FRAMES = 4096;

const SOURCE = `
class PcmTap extends AudioWorkletProcessor {
  constructor() {
    super();
    this.batch = new Float32Array(${BATCH_FRAMES});
    this.filled = 0;
    this.port.onmessage = () => {
      this.port.postMessage(this.batch.slice(0, this.filled));
      this.filled = 0;
      this.port.postMessage('done');
    };
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (!channel) return true;
    let at = 0;
    while (at < channel.length) {
      const take = Math.min(channel.length - at, this.batch.length - this.filled);
      this.batch.set(channel.subarray(at, at + take), this.filled);
      this.filled += take;
      at += take;
      if (this.filled === this.batch.length) {
        this.port.postMessage(this.batch.slice());
        this.filled = 0;
      }
    }
    return true;
  }
}
registerProcessor('dv-pcm-tap', PcmTap);
`;

export const PCM_TAP = 'dv-pcm-tap';

let url: string | null = null;

/** The worklet's module, made once per page. */
export function pcmTapUrl(): string {
  url ??= URL.createObjectURL(new Blob([SOURCE], { type: 'text/javascript' }));
  return url;
}
