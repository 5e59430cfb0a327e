// The browser's audio recorder: the microphone through Web Audio, written as a 16-bit PCM WAV
// (the upload names spoken notes ".wav", so the file is one), stopped at 30 seconds at the
// latest, and kept in the media store.
import type { MediaStore } from '../media-store/types.ts';
import pcmTapUrl from './pcm-tap.worklet.ts?worker&url';
import { openRecorderPanel } from './recorder-panel.ts';
import { MAX_RECORDING_SECONDS, MicrophoneUnavailableError, type AudioRecorder } from './types.ts';
import { encodeWav } from './wav.ts';

const FLUSH_WAIT_MS = 1000;
/** The name the worklet registers its processor under. */
const PCM_TAP = 'dv-pcm-tap';

interface Clip {
  samples: Float32Array;
  sampleRate: number;
}

function joined(chunks: readonly Float32Array[], frames: number): Float32Array {
  const samples = new Float32Array(frames);
  let at = 0;
  for (const chunk of chunks) {
    const take = Math.min(chunk.length, frames - at);
    samples.set(chunk.subarray(0, take), at);
    at += take;
    if (at === frames) break;
  }
  return samples.subarray(0, at);
}

/** The browser's refusals that only the technician's own permission can lift. */
const REFUSALS = new Set(['NotAllowedError', 'SecurityError']);

async function openMicrophone(): Promise<MediaStream> {
  try {
    return await navigator.mediaDevices.getUserMedia({ audio: true });
  } catch (error) {
    throw new MicrophoneUnavailableError(error instanceof DOMException && REFUSALS.has(error.name));
  }
}

async function takeClip(): Promise<Clip | null> {
  const stream = await openMicrophone();
  const context = new AudioContext();
  const panel = openRecorderPanel(MAX_RECORDING_SECONDS);
  let timer = 0;
  try {
    await context.audioWorklet.addModule(pcmTapUrl);
    const source = context.createMediaStreamSource(stream);
    const tap = new AudioWorkletNode(context, PCM_TAP, { channelCount: 1, channelCountMode: 'explicit', numberOfOutputs: 1 });
    // A silent path to the speakers keeps the tap running on every engine.
    const mute = context.createGain();
    mute.gain.value = 0;
    source.connect(tap).connect(mute).connect(context.destination);

    const limit = Math.round(MAX_RECORDING_SECONDS * context.sampleRate);
    const chunks: Float32Array[] = [];
    let frames = 0;
    let flushed: () => void = () => {};
    tap.port.onmessage = (event: MessageEvent<Float32Array | 'done'>) => {
      if (event.data === 'done') return flushed();
      chunks.push(event.data);
      frames += event.data.length;
      panel.tick(frames / context.sampleRate);
      if (frames >= limit) panel.end('stop');
    };
    // The samples' own count decides the limit; the timer only covers an engine that stalls.
    timer = window.setTimeout(() => panel.end('stop'), (MAX_RECORDING_SECONDS + 1) * 1000);

    if ((await panel.outcome) === 'cancel') return null;
    await new Promise<void>((resolve) => {
      flushed = resolve;
      tap.port.postMessage('flush');
      window.setTimeout(resolve, FLUSH_WAIT_MS);
    });
    return { samples: joined(chunks, Math.min(frames, limit)), sampleRate: context.sampleRate };
  } finally {
    window.clearTimeout(timer);
    panel.close();
    stream.getTracks().forEach((track) => track.stop());
    void context.close();
  }
}

export function createWebAudioRecorder(media: MediaStore, now: () => number): AudioRecorder {
  let recording = false;
  return {
    async record(name) {
      // One microphone, one recording: a second press while one runs is no second take.
      if (recording) return null;
      recording = true;
      try {
        const clip = await takeClip();
        if (!clip) return null;
        const wav = new Blob([encodeWav(clip.samples, clip.sampleRate)], { type: 'audio/wav' });
        return await media.write(`${name}_${Math.trunc(now())}.wav`, wav);
      } finally {
        recording = false;
      }
    },
  };
}
