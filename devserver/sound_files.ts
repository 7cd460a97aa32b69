import type { ServerResponse } from 'node:http';

const SAMPLE_RATE = 8000;

/** A short mono 8-bit PCM WAV tone, made in code so that no sound file is kept in the repository. */
export function makeToneWav(frequencyHz: number, durationMs: number): Buffer {
  const samples = Math.round((SAMPLE_RATE * durationMs) / 1000);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE, 28); // bytes per second
  wav.writeUInt16LE(1, 32); // block align
  wav.writeUInt16LE(8, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    wav[44 + i] = Math.round(128 + 60 * Math.sin((2 * Math.PI * frequencyHz * i) / SAMPLE_RATE));
  }
  return wav;
}

/** The path of a sound file that the stand-in serves: "/sounds/<name>.wav". */
export const soundPath = /^\/sounds\/([\w-]+)\.wav$/;

/** Answers one sound file; each name gets a tone of its own pitch. */
export function serveSound(res: ServerResponse, name: string): void {
  let pitch = 0;
  for (const ch of name) pitch = (pitch * 31 + ch.charCodeAt(0)) % 400;
  const wav = makeToneWav(440 + pitch, 1500);
  res.writeHead(200, {
    'content-type': 'audio/wav',
    'content-length': wav.length,
    'cache-control': 'no-cache',
  });
  res.end(wav);
}
