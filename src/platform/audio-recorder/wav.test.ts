/*
 * Encodes seven samples once, then reads header and samples back from that one buffer at fixed
 * offsets.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav } from './wav.ts';

const ascii = (bytes: Uint8Array, at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length));

describe('a recording as a WAV file', () => {
  it('is a RIFF/WAVE file of 16-bit mono PCM whose sizes match its samples, clipped at full scale', () => {
    const bytes = encodeWav(Float32Array.from([0, 0.5, -0.5, 1, -1, 3, -3]), 44100);
    const view = new DataView(bytes.buffer);
    expect([ascii(bytes, 0, 4), ascii(bytes, 8, 4), ascii(bytes, 12, 4), ascii(bytes, 36, 4)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // Seven samples of 2 bytes make 14; the RIFF size leaves out the first 8 of the 44 header
    // bytes, hence 36 + 14.
    expect({
      riffSize: view.getUint32(4, true),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      rate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      frameBytes: view.getUint16(32, true),
      bits: view.getUint16(34, true),
      dataSize: view.getUint32(40, true),
    }).toEqual({ riffSize: 36 + 14, format: 1, channels: 1, rate: 44100, byteRate: 88200, frameBytes: 2, bits: 16, dataSize: 14 });
    expect(bytes.length).toBe(44 + 14);
    // Negatives scale by 32768 and positives by 32767, so 0.5 gives 16383.5, cut to 16383. Without
    // the clamp, 3 and -3 would wrap round in 16 bits.
    expect(Array.from({ length: 7 }, (_, i) => view.getInt16(44 + i * 2, true))).toEqual([0, 16383, -16384, 32767, -32768, 32767, -32768]);
  });
});
