// The music loop and the pre-complete jingle: a light bakery tune of bass, chords, melody and soft drums.
import { pitch, SAMPLE_RATE, Track } from "../lib/audio/synth.mjs";
import { createRandom } from "../lib/random.mjs";

const BARS = 16;
const MP3_FRAME_SAMPLES = 1152;
// About 112 beats a minute, rounded so that the loop is a whole number of MP3 frames.
const LOOP_SAMPLES =
  Math.round(((BARS * 4 * 60) / 112) * (SAMPLE_RATE / MP3_FRAME_SAMPLES)) * MP3_FRAME_SAMPLES;
const LOOP_S = LOOP_SAMPLES / SAMPLE_RATE;
const BEAT_S = LOOP_S / (BARS * 4);
const TAIL_S = 2; // notes ringing past the end are folded back onto the start, so the loop joins seamlessly

/** Chords per bar: root and the chord notes, C major with a turn to A minor, F and G. */
const PROGRESSION = [
  ["C3", ["C4", "E4", "G4"]],
  ["A2", ["A3", "C4", "E4"]],
  ["F2", ["F3", "A3", "C4"]],
  ["G2", ["G3", "B3", "D4"]],
];
const SCALE = ["C5", "D5", "E5", "G5", "A5", "C6", "D6", "E6"];

function kick(t, start) {
  t.tone({ freq: 130, to: 45, start, dur: 0.18, vol: 0.5, env: { attack: 0.002, decay: 0.16, sustain: 0 } });
}

function hat(t, start, vol = 0.12) {
  t.noise({
    start,
    dur: 0.04,
    vol,
    lowpass: 12000,
    highpass: 6000,
    env: { attack: 0.001, decay: 0.035, sustain: 0 },
  });
}

function snare(t, start) {
  t.noise({
    start,
    dur: 0.14,
    vol: 0.22,
    lowpass: 7000,
    highpass: 1200,
    env: { attack: 0.002, decay: 0.12, sustain: 0 },
  });
  t.tone({
    freq: 220,
    to: 160,
    start,
    dur: 0.08,
    vol: 0.15,
    env: { attack: 0.002, decay: 0.07, sustain: 0 },
  });
}

/** A melody phrase per bar, drawn from the scale with a fixed seed, leaning on the chord notes. */
function melody(random, bar) {
  const notes = [];
  const rhythm =
    bar % 4 === 3
      ? [0, 1, 2, 2.5, 3]
      : random.pick([
          [0, 1, 1.5, 2, 3],
          [0, 0.5, 1, 2, 2.5, 3],
          [0, 1.5, 2, 3, 3.5],
        ]);
  let index = random.int(1, 5);
  for (const beat of rhythm) {
    index = Math.max(0, Math.min(SCALE.length - 1, index + random.pick([-2, -1, -1, 1, 1, 2, 0])));
    notes.push([SCALE[index], beat]);
  }
  return notes;
}

function composeLoop() {
  const t = new Track(LOOP_S + TAIL_S, 4242);
  const random = createRandom("bakery tune");
  for (let bar = 0; bar < BARS; bar++) {
    const barStart = bar * 4 * BEAT_S;
    const [root, chordNotes] = PROGRESSION[bar % PROGRESSION.length];
    const intro = bar < 2;
    for (let beat = 0; beat < 4; beat++) {
      const at = barStart + beat * BEAT_S;
      t.tone({
        freq: pitch(root),
        start: at,
        dur: BEAT_S * 0.9,
        vol: 0.32,
        type: "triangle",
        env: { attack: 0.005, decay: 0.2, sustain: 0.5, release: 0.05 },
      });
      if (beat === 2)
        t.tone({
          freq: pitch(root) * 1.5,
          start: at + BEAT_S * 0.5,
          dur: BEAT_S * 0.45,
          vol: 0.18,
          type: "triangle",
          env: { attack: 0.005, decay: 0.15, sustain: 0.3, release: 0.05 },
        });
      kick(t, at);
      if (beat % 2 === 1) snare(t, at);
      hat(t, at + BEAT_S * 0.5);
      hat(t, at, 0.06);
      // Off-beat chord stabs, like a little bakery band's ukulele.
      for (const note of chordNotes)
        t.pluck({
          freq: pitch(note),
          start: at + BEAT_S * 0.5,
          dur: BEAT_S * 0.45,
          vol: 0.07,
          type: "triangle",
        });
    }
    for (const note of chordNotes) {
      t.tone({
        freq: pitch(note),
        start: barStart,
        dur: 4 * BEAT_S,
        vol: 0.035,
        type: "sine",
        env: { attack: 0.3, decay: 1, sustain: 0.7, release: 0.4 },
      });
    }
    if (intro) continue;
    for (const [note, beat] of melody(random, bar)) {
      const at = barStart + beat * BEAT_S;
      t.pluck({ freq: pitch(note), start: at, dur: BEAT_S * 0.9, vol: 0.2 });
      t.bell({ freq: pitch(note) * 2, start: at, dur: BEAT_S, vol: 0.05 });
    }
  }
  const loopLength = LOOP_SAMPLES;
  const folded = t.samples.slice(0, loopLength);
  for (let i = loopLength; i < t.samples.length; i++) folded[i - loopLength] += t.samples[i];
  t.samples = folded;
  return t.finish({ fadeEdges: false, peak: 0.8 });
}

function composeJingle() {
  const t = new Track(3.4, 77);
  const line = ["C5", "E5", "G5", "E5", "A5", "G5", "E5", "G5", "C6"];
  line.forEach((note, i) => {
    const at = i * BEAT_S * 0.5;
    t.pluck({ freq: pitch(note), start: at, dur: 0.3, vol: 0.3 });
    t.bell({ freq: pitch(note) * 2, start: at, dur: 0.35, vol: 0.08 });
    hat(t, at);
    if (i % 2 === 0) kick(t, at);
  });
  ["C4", "E4", "G4", "C5"].forEach((note) =>
    t.tone({
      freq: pitch(note),
      start: line.length * BEAT_S * 0.5 - 0.2,
      dur: 1.4,
      vol: 0.1,
      type: "triangle",
      env: { attack: 0.02, decay: 0.8, sustain: 0.4, release: 0.4 },
    }),
  );
  return t.finish({ echo: 0.2 });
}

export default {
  MUSIC_LOOP: composeLoop,
  LEVEL_PRE_COMPLETE_MUSIC: composeJingle,
};
