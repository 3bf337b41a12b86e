// A small synthesiser for the game's effects and music: oscillators, noise, envelopes and filters.
import { createRandom } from "../random.mjs";

export const SAMPLE_RATE = 44100;
const PEAK = 0.89; // about -1 dBFS
const EDGE_FADE_S = 0.004;

const WAVES = {
  sine: (phase) => Math.sin(2 * Math.PI * phase),
  triangle: (phase) => 1 - 4 * Math.abs(phase - Math.floor(phase + 0.5)),
  square: (phase) => (phase % 1 < 0.5 ? 0.7 : -0.7),
  saw: (phase) => 2 * (phase % 1) - 1,
};

/** Semitones above A4 to a frequency in Hz. */
export function note(semitones) {
  return 440 * 2 ** (semitones / 12);
}

const NOTE_INDEX = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** "C5", "F#4", "Bb3" to Hz. */
export function pitch(name) {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!match) throw new Error(`Not a note: ${name}`);
  const accidental = match[2] === "#" ? 1 : match[2] === "b" ? -1 : 0;
  return note(NOTE_INDEX[match[1]] + accidental + (Number(match[3]) - 4) * 12);
}

/** Attack-decay-sustain-release level at time t (s) of a note lasting `duration` s. */
function envelope(t, duration, { attack = 0.005, decay = 0.1, sustain = 0.6, release = 0.05 }) {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  const held = duration - release;
  let level = t < attack + decay ? 1 - (1 - sustain) * ((t - attack) / decay) : sustain;
  if (t > held) level *= Math.max(0, 1 - (t - held) / release);
  return level;
}

export class Track {
  constructor(durationS, seed = 1) {
    this.samples = new Float32Array(Math.ceil(durationS * SAMPLE_RATE));
    this.random = createRandom(seed);
  }

  /**
   * A pitched voice. `freq` may glide to `to` (Hz) exponentially; `vibrato` {rate, depth} in Hz and semitones;
   * `harmonics` adds overtones as [multiple, level] pairs.
   */
  tone({ freq, to = freq, start = 0, dur, type = "sine", vol = 0.5, env = {}, vibrato, harmonics = [] }) {
    const wave = WAVES[type];
    const first = Math.floor(start * SAMPLE_RATE);
    const count = Math.floor(dur * SAMPLE_RATE);
    const partials = [[1, 1], ...harmonics];
    const phases = partials.map(() => 0);
    for (let i = 0; i < count && first + i < this.samples.length; i++) {
      const t = i / SAMPLE_RATE;
      let f = freq * (to / freq) ** (t / dur);
      if (vibrato) f *= 2 ** ((vibrato.depth * Math.sin(2 * Math.PI * vibrato.rate * t)) / 12);
      let value = 0;
      for (let p = 0; p < partials.length; p++) {
        phases[p] += (f * partials[p][0]) / SAMPLE_RATE;
        value += wave(phases[p]) * partials[p][1];
      }
      this.samples[first + i] += value * vol * envelope(t, dur, env);
    }
    return this;
  }

  /** Filtered noise: `lowpass`/`highpass` cut-offs in Hz, optionally gliding to `lowpassTo`. */
  noise({ start = 0, dur, vol = 0.4, env = {}, lowpass = 8000, lowpassTo = lowpass, highpass = 40 }) {
    const first = Math.floor(start * SAMPLE_RATE);
    const count = Math.floor(dur * SAMPLE_RATE);
    let low = 0;
    let lowIn = 0;
    let high = 0;
    for (let i = 0; i < count && first + i < this.samples.length; i++) {
      const t = i / SAMPLE_RATE;
      const white = this.random.next() * 2 - 1;
      const cutoff = lowpass * (lowpassTo / lowpass) ** (t / dur);
      const a = 1 - Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE);
      low += a * (white - low);
      const b = Math.exp((-2 * Math.PI * highpass) / SAMPLE_RATE);
      high = b * (high + low - lowIn);
      lowIn = low;
      this.samples[first + i] += high * vol * envelope(t, dur, env);
    }
    return this;
  }

  /** A short bright bell: a sine with inharmonic partials and a long decay. */
  bell({ freq, start = 0, dur = 0.6, vol = 0.35 }) {
    return this.tone({
      freq,
      start,
      dur,
      vol,
      env: { attack: 0.002, decay: dur * 0.9, sustain: 0, release: dur * 0.1 },
      harmonics: [
        [2.01, 0.35],
        [3.02, 0.15],
        [4.17, 0.08],
      ],
    });
  }

  /** Plucked / marimba-like note. */
  pluck({ freq, start = 0, dur = 0.25, vol = 0.4, type = "triangle" }) {
    return this.tone({
      freq,
      start,
      dur,
      vol,
      type,
      env: { attack: 0.003, decay: dur * 0.8, sustain: 0, release: dur * 0.2 },
      harmonics: [[2, 0.25]],
    });
  }

  /** Notes one after another, `step` s apart. */
  arpeggio(names, { start = 0, step = 0.08, voice = "pluck", ...options }) {
    names.forEach((name, index) => {
      this[voice]({ freq: pitch(name), start: start + index * step, ...options });
    });
    return this;
  }

  /** Soft saturation, a gentle echo, then peak normalisation and click-free edges. */
  finish({ echo = 0, echoDelayS = 0.11, peak = PEAK, fadeEdges = true } = {}) {
    const out = this.samples;
    if (echo > 0) {
      const delay = Math.floor(echoDelayS * SAMPLE_RATE);
      for (let i = delay; i < out.length; i++) out[i] += out[i - delay] * echo;
    }
    let max = 0;
    for (let i = 0; i < out.length; i++) {
      out[i] = Math.tanh(out[i] * 1.2);
      max = Math.max(max, Math.abs(out[i]));
    }
    const gain = max > 0 ? peak / max : 1;
    const fade = Math.floor(EDGE_FADE_S * SAMPLE_RATE);
    for (let i = 0; i < out.length; i++) {
      let edge = 1;
      if (fadeEdges) edge = Math.min(1, i / fade, (out.length - 1 - i) / fade);
      out[i] *= gain * edge;
    }
    return out;
  }
}
