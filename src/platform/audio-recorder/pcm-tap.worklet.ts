// The audio worklet that hands the microphone's samples to the page, mono, in batches; on any
// message it sends what it holds and then "done", so a stop loses nothing said before it. It is
// served from the app's own origin like every other script (no inline or blob code).

interface WorkletProcessor {
  readonly port: MessagePort;
}
declare const AudioWorkletProcessor: { new (): WorkletProcessor; prototype: WorkletProcessor };
declare function registerProcessor(name: string, processor: new () => WorkletProcessor): void;

const BATCH_FRAMES = 4096;

class PcmTap extends AudioWorkletProcessor {
  private batch = new Float32Array(BATCH_FRAMES);
  private filled = 0;

  constructor() {
    super();
    this.port.onmessage = () => {
      this.port.postMessage(this.batch.slice(0, this.filled));
      this.filled = 0;
      this.port.postMessage('done');
    };
  }

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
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
