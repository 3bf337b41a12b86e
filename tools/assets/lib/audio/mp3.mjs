// MP3 encoding with lamejs. Its package's module entry is broken under Node, so its browser bundle is run here.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { NODE_MODULES_DIR } from "../paths.mjs";
import { SAMPLE_RATE } from "./synth.mjs";

const MP3_FRAME_SAMPLES = 1152;
const ENCODER_CHUNK = MP3_FRAME_SAMPLES * 32;

let lame;

function lameLibrary() {
  if (!lame) {
    const source = readFileSync(join(NODE_MODULES_DIR, "lamejs/lame.all.js"), "utf8");
    const sandbox = { Int8Array, Int16Array, Int32Array, Float32Array, Float64Array, Math, console };
    lame = runInNewContext(`${source}\nlamejs;`, sandbox);
  }
  return lame;
}

function toInt16(samples) {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++)
    out[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  return out;
}

/** Encodes mono float samples (-1..1) as a constant-bit-rate MP3. */
export function encodeMp3(samples, kbps = 96) {
  const encoder = new (lameLibrary().Mp3Encoder)(1, SAMPLE_RATE, kbps);
  const pcm = toInt16(samples);
  const parts = [];
  for (let i = 0; i < pcm.length; i += ENCODER_CHUNK) {
    parts.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + ENCODER_CHUNK))));
  }
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}

export { MP3_FRAME_SAMPLES };

/**
 * Encodes a music loop so that it repeats without a gap. The encoder adds a priming delay at the start and
 * pads the last frame; the loop is therefore rotated by the delay (its last samples are fed first, and
 * decode out in the delay's place) and trimmed to whole frames, so the decoded file is exactly one
 * period of the loop.
 */
export function encodeLoop(samples, kbps) {
  const frames = Math.round(samples.length / MP3_FRAME_SAMPLES);
  const period = frames * MP3_FRAME_SAMPLES;
  const loop = new Float32Array(period);
  for (let i = 0; i < period; i++) loop[i] = samples[Math.floor((i * samples.length) / period)];
  return encodeMp3(loop, kbps);
}
