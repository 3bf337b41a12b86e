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

/**
 * Encodes mono float samples (-1..1) as a constant-bit-rate MP3 that decodes to exactly these samples:
 * a leading "Info" frame with the encoder's delay and padding lets decoders drop the encoder's priming
 * silence and the padding of the last frame, so effects start at once and the music loop joins without a gap.
 */
export function encodeMp3(samples, kbps = 96) {
  const audio = encodeFrames(samples, kbps);
  return Buffer.concat([infoFrame(audio, samples.length, kbps), audio]);
}

function encodeFrames(samples, kbps) {
  const encoder = new (lameLibrary().Mp3Encoder)(1, SAMPLE_RATE, kbps);
  const pcm = toInt16(samples);
  const parts = [];
  for (let i = 0; i < pcm.length; i += ENCODER_CHUNK) {
    parts.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + ENCODER_CHUNK))));
  }
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}

// The encoder starts its output with this many samples of priming silence.
const ENCODER_DELAY = 576;
const CUT_FADE_SAMPLES = 600;
const SIDE_INFO_MONO = 17;

/**
 * Encodes a music loop whose length is a whole number of MP3 frames so that it loops on the beat even where
 * the decoder keeps the priming silence (web audio in Chromium ignores the Info tag): the encoder adds one
 * frame of its own, so the loop is fed one frame and the priming short, and the decoded file is exactly one
 * period long; the priming and the last frame's padding (about 40 ms) stand in for the loop's end, faded out.
 * No Info frame, so every decoder gives the same period.
 */
export function encodeMusicLoop(samples, kbps) {
  if (samples.length % MP3_FRAME_SAMPLES !== 0)
    throw new Error("A music loop must be a whole number of MP3 frames long");
  const input = samples.slice(0, samples.length - MP3_FRAME_SAMPLES - ENCODER_DELAY);
  for (let i = input.length - CUT_FADE_SAMPLES; i < input.length; i++) {
    input[i] *= (input.length - i) / CUT_FADE_SAMPLES;
  }
  return encodeFrames(input, kbps);
}

/** The number of audio frames of a constant-bit-rate MPEG-1 Layer III stream. */
function frameCount(audio) {
  let count = 0;
  for (let at = 0; at + 4 <= audio.length; count++) {
    if (audio[at] !== 0xff || (audio[at + 1] & 0xe0) !== 0xe0) throw new Error("Not an MP3 frame");
    at += frameLength(audio, at);
  }
  return count;
}

const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

function frameLength(audio, at) {
  const kbps = BITRATES_KBPS[audio[at + 2] >> 4];
  const padding = (audio[at + 2] >> 1) & 1;
  return Math.floor((144 * kbps * 1000) / SAMPLE_RATE) + padding;
}

/** The LAME-style "Info" frame: frame count, byte count, seek table and the encoder delay and padding. */
function infoFrame(audio, sampleCount, kbps) {
  const frames = frameCount(audio);
  const header = Buffer.from(audio.subarray(0, 4));
  header[2] &= ~0x02; // no padding byte: the frame is exactly its nominal length
  const length = Math.floor((144 * kbps * 1000) / SAMPLE_RATE);
  const frame = Buffer.alloc(length);
  header.copy(frame, 0);
  let at = 4 + SIDE_INFO_MONO;
  at = frame.write("Info", at, "latin1");
  at = frame.writeUInt32BE(0x0f, at);
  at = frame.writeUInt32BE(frames, at);
  at = frame.writeUInt32BE(audio.length + length, at);
  for (let i = 0; i < 100; i++) frame[at + i] = Math.floor((i * 256) / 100);
  at += 100;
  at = frame.writeUInt32BE(0, at); // quality
  const lame = at;
  frame.write("LAME3.100", lame, "latin1");
  frame[lame + 10] = 0; // revision and method, then lowpass, replay gain and flags stay 0
  frame[lame + 20] = Math.min(255, kbps);
  const padding = frames * MP3_FRAME_SAMPLES - ENCODER_DELAY - sampleCount;
  if (padding < 0 || padding > 4095) throw new Error(`Unexpected MP3 padding of ${padding} samples`);
  const delays = (ENCODER_DELAY << 12) | padding;
  frame[lame + 21] = (delays >> 16) & 0xff;
  frame[lame + 22] = (delays >> 8) & 0xff;
  frame[lame + 23] = delays & 0xff;
  frame.writeUInt32BE(audio.length + length, lame + 28); // music length
  frame.writeUInt16BE(crc16(frame.subarray(0, lame + 34)), lame + 34);
  return frame;
}

/** CRC-16 (polynomial 0x8005, reflected), as the Info tag carries it. */
function crc16(bytes) {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}
