// Sound effects of the board and the interface, synthesised: taps, swaps, matches, powerups, blockers, coins.
import { pitch, Track } from "../lib/audio/synth.mjs";

/**
 * Wraps a build function into one without arguments that renders the effect when called. Nothing
 * is synthesised until then, and each call starts from a new track. Whatever `build` returns is
 * ignored, so short arrow bodies are fine. `finish` carries closing options such as the echo.
 */
const sound =
  (seconds, build, finish = {}) =>
  () => {
    // The second argument follows from the length, 80 for a 0.08 s sound, so changing an effect's
    // length changes it as well.
    const track = new Track(seconds, seconds * 1000);
    build(track);
    return track.finish(finish);
  };

/**
 * Filtered noise whose lowpass cutoff glides from `from` to `to`: a higher target brightens the
 * sound, a lower one dulls it. The envelope times are shares of `dur`, so the shape stays the same
 * at any length; 0.4 s gives an attack of 0.14 s. The `= {}` allows a call without options.
 */
const swish = (t, { start = 0, dur = 0.16, from = 500, to = 3200, vol = 0.5 } = {}) =>
  t.noise({
    start,
    dur,
    vol,
    lowpass: from,
    lowpassTo: to,
    highpass: 300,
    env: { attack: dur * 0.35, decay: dur * 0.5, sustain: 0.2, release: dur * 0.2 },
  });
/**
 * Layers a falling low tone with a burst of noise. Both take the same `start`, so a delayed boom
 * moves as a whole.
 */
const boom = (t, { start = 0, dur = 0.7, vol = 0.9 } = {}) => {
  t.tone({
    freq: 140,
    to: 38,
    start,
    dur,
    vol,
    env: { attack: 0.004, decay: dur * 0.8, sustain: 0, release: 0.05 },
  });
  // The noise is shorter and quieter than the tone and its cutoff closes from 2400 to 150, so the
  // tone is left to end alone. With the defaults it lasts 0.63 s at volume 0.63.
  t.noise({
    start,
    dur: dur * 0.9,
    vol: vol * 0.7,
    lowpass: 2400,
    lowpassTo: 150,
    env: { attack: 0.002, decay: dur * 0.7, sustain: 0, release: 0.05 },
  });
};
/**
 * Three 50 ms bursts begin 35 ms apart, so they overlap by 15 ms and sound like one rough bite
 * lasting 0.12 s. Each is weaker than the one before: a volume of 0.5 gives 0.5, 0.4 and 0.3.
 * Start and volume are positional here, unlike in the option-based helpers.
 */
const crunch = (t, start = 0, vol = 0.5) =>
  [0, 0.035, 0.07].forEach((offset, i) =>
    t.noise({
      start: start + offset,
      dur: 0.05,
      vol: vol * (1 - i * 0.2),
      lowpass: 3500,
      highpass: 600,
      env: { attack: 0.001, decay: 0.04, sustain: 0 },
    }),
  );
/**
 * A very short gliding tone. The order of `from` and `to` sets the direction, and a sustain of 0
 * lets it die within its own length.
 */
const pop = (t, { start = 0, from = 420, to = 1100, vol = 0.6, dur = 0.07 } = {}) =>
  t.tone({ freq: from, to, start, dur, vol, env: { attack: 0.002, decay: dur * 0.8, sustain: 0 } });
/**
 * Plays the notes one after another as half-second bells, which overlap because the step is far
 * shorter. The last one starts at start + (count - 1) * step: four notes from 0.1 with a step of
 * 0.07 put it at 0.31.
 */
const sparkles = (t, notes, start = 0, step = 0.06, vol = 0.25) =>
  notes.forEach((n, i) => t.bell({ freq: pitch(n), start: start + i * step, dur: 0.5, vol }));
/**
 * Starts all notes together. The volume applies to each note, so the sum grows with their number:
 * three notes at 0.12 can add up to 0.36. That is why callers pass small values.
 */
const chord = (t, notes, { start = 0, dur = 0.8, vol = 0.18, type = "triangle" } = {}) =>
  notes.forEach((n) =>
    t.tone({
      freq: pitch(n),
      start,
      dur,
      vol,
      type,
      env: { attack: 0.01, decay: dur * 0.6, sustain: 0.35, release: dur * 0.3 },
    }),
  );
/**
 * Takes a frequency, not a note name, so callers with a note convert it through `pitch` first.
 */
const blip = (t, freq, { start = 0, dur = 0.09, vol = 0.4, type = "sine" } = {}) =>
  t.tone({
    freq,
    start,
    dur,
    vol,
    type,
    env: { attack: 0.003, decay: dur * 0.8, sustain: 0 },
    harmonics: [[2, 0.2]],
  });

/** A match: a plucked note with a bell on top, one step higher for each cascade step. */
const match = (root) =>
  sound(
    0.45,
    (t) => {
      // The root sets both layers: the pluck plays it, and the bell plays double the frequency,
      // one octave up, 10 ms later. The 40 ms of noise does not depend on the root and gives each
      // match the same sharp front.
      t.pluck({ freq: pitch(root), dur: 0.3, vol: 0.5 });
      t.bell({ freq: pitch(root) * 2, start: 0.01, dur: 0.4, vol: 0.22 });
      t.noise({
        dur: 0.04,
        vol: 0.2,
        lowpass: 6000,
        highpass: 2000,
        env: { attack: 0.001, decay: 0.03, sustain: 0 },
      });
    },
    { echo: 0.2 },
  );

/**
 * The length is fixed at 0.6 s whatever the notes, so long lists or wide steps need checking. The
 * widest used below starts its third bell at 0.16 s.
 */
const twinkle = (notes, step = 0.05) => sound(0.6, (t) => sparkles(t, notes, 0, step, 0.28), { echo: 0.25 });

/**
 * Each entry is a function that still has to be called, so importing this table renders nothing.
 */
export default {
  TAP: sound(0.08, (t) => {
    // The glide falls here, opposite to the default direction of `pop`, and the 12 ms of noise
    // adds the click at the front.
    pop(t, { from: 900, to: 520, dur: 0.06, vol: 0.6 });
    t.noise({
      dur: 0.012,
      vol: 0.25,
      lowpass: 7000,
      highpass: 2000,
      env: { attack: 0.001, decay: 0.01, sustain: 0 },
    });
  }),
  FANCY_TAP: sound(
    0.35,
    (t) => {
      pop(t, { from: 700, to: 1300, vol: 0.5 });
      sparkles(t, ["E6", "B6"], 0.03, 0.05, 0.25);
    },
    { echo: 0.2 },
  ),
  APPLE_COLLECT: sound(0.35, (t) => {
    // The crunch lasts 0.12 s, so the first pluck at 0.08 enters before it has ended and the two
    // join into one gesture.
    crunch(t, 0, 0.5);
    t.pluck({ freq: pitch("E5"), start: 0.08, dur: 0.2, vol: 0.35 });
    t.pluck({ freq: pitch("A5"), start: 0.14, dur: 0.2, vol: 0.35 });
  }),
  BOMB_IGNITE: sound(0.7, (t) => {
    // A steady hiss forms the bed for the separate crackles that follow; it outlasts the final
    // one, which ends at 0.535 s.
    t.noise({
      dur: 0.65,
      vol: 0.35,
      lowpass: 9000,
      highpass: 3000,
      env: { attack: 0.02, decay: 0.5, sustain: 0.3, release: 0.1 },
    });
    // The gaps are uneven (0.11, 0.14, 0.11, 0.11), which keeps the crackle from sounding like a
    // regular tick.
    [0.05, 0.16, 0.3, 0.41, 0.52].forEach((s) =>
      t.noise({
        start: s,
        dur: 0.015,
        vol: 0.5,
        lowpass: 8000,
        highpass: 1500,
        env: { attack: 0.001, decay: 0.012, sustain: 0 },
      }),
    );
  }),
  BOMB: sound(0.9, (t) => {
    boom(t);
    // Bright noise above 1500 adds a crack over the boom, whose own noise soon sinks below that
    // range.
    t.noise({
      start: 0.02,
      dur: 0.3,
      vol: 0.3,
      lowpass: 6000,
      highpass: 1500,
      env: { attack: 0.002, decay: 0.25, sustain: 0 },
    });
  }),
  STAR_WHOOSH: sound(
    0.6,
    (t) => {
      // The sweep runs until 0.35 s and the bells enter at 0.25, so they ride on its bright end.
      swish(t, { dur: 0.35, from: 600, to: 5000 });
      sparkles(t, ["C7", "G6"], 0.25, 0.06, 0.18);
    },
    { echo: 0.2 },
  ),
  BOOSTER_WHOOSH: sound(0.5, (t) => swish(t, { dur: 0.45, from: 300, to: 3500, vol: 0.6 })),
  BOOSTER_LAND: sound(0.5, (t) => {
    t.tone({ freq: 220, to: 90, dur: 0.18, vol: 0.6, env: { attack: 0.002, decay: 0.15, sustain: 0 } });
    chord(t, ["C5", "E5", "G5"], { start: 0.04, dur: 0.4, vol: 0.12 });
    sparkles(t, ["G6"], 0.06, 0.05, 0.2);
  }),
  BOOSTER_CANT_USE: sound(0.35, (t) => {
    // Two low square-wave notes, the second lower than the first, with 20 ms between them;
    // together they fill 0.30 of the 0.35 s.
    blip(t, pitch("E3"), { dur: 0.12, vol: 0.35, type: "square" });
    blip(t, pitch("C3"), { start: 0.14, dur: 0.16, vol: 0.35, type: "square" });
  }),
  BOOSTER_GLOVE: sound(0.5, (t) => {
    swish(t, { dur: 0.15, from: 800, to: 4000, vol: 0.4 });
    // The thud starts at 0.12 while the swish lasts until 0.15, so the swing runs straight into
    // the hit. The noise below shares this start time, and the two must move together to stay one
    // impact.
    t.tone({
      freq: 180,
      to: 60,
      start: 0.12,
      dur: 0.25,
      vol: 0.8,
      env: { attack: 0.002, decay: 0.2, sustain: 0 },
    });
    t.noise({
      start: 0.12,
      dur: 0.12,
      vol: 0.5,
      lowpass: 1800,
      env: { attack: 0.001, decay: 0.1, sustain: 0 },
    });
  }),
  BOOSTER_LOLLIPOP: sound(0.55, (t) => {
    // The overtone at 2.7 is not a whole multiple of the base, which makes the tone knock like a
    // hard object instead of ringing like a string.
    t.tone({
      freq: 620,
      to: 560,
      dur: 0.2,
      vol: 0.5,
      type: "triangle",
      env: { attack: 0.001, decay: 0.18, sustain: 0 },
      harmonics: [[2.7, 0.3]],
    });
    t.tone({
      freq: 310,
      to: 250,
      start: 0.01,
      dur: 0.25,
      vol: 0.4,
      env: { attack: 0.001, decay: 0.22, sustain: 0 },
    });
    // Enters at 0.2, exactly when the first tone ends, as a wobbling rise after the knock.
    t.tone({
      freq: 1200,
      to: 2400,
      start: 0.2,
      dur: 0.2,
      vol: 0.2,
      vibrato: { rate: 20, depth: 0.6 },
      env: { attack: 0.01, decay: 0.15, sustain: 0 },
    });
  }),
  BOOSTER_ROLLING_PIN: sound(0.75, (t) => {
    // The noise and the 90 Hz tone have the same length and envelope, so they swell and fade as
    // one rolling sound; change both together.
    t.noise({
      dur: 0.55,
      vol: 0.45,
      lowpass: 500,
      lowpassTo: 900,
      env: { attack: 0.05, decay: 0.4, sustain: 0.5, release: 0.1 },
    });
    t.tone({
      freq: 90,
      dur: 0.55,
      vol: 0.25,
      vibrato: { rate: 14, depth: 1.5 },
      env: { attack: 0.05, decay: 0.4, sustain: 0.5, release: 0.1 },
    });
    // The closing thud begins 50 ms before the rolling stops, which avoids a hole between them,
    // and ends at 0.72 of 0.75 s.
    t.tone({
      freq: 160,
      to: 70,
      start: 0.5,
      dur: 0.22,
      vol: 0.6,
      env: { attack: 0.002, decay: 0.2, sustain: 0 },
    });
  }),
  CANDY_BOTTLE_OPEN: sound(0.5, (t) => {
    // The rising pop ends at 0.08 s, just after the first bell has come in at 0.07.
    pop(t, { from: 300, to: 1000, dur: 0.08, vol: 0.6 });
    t.bell({ freq: 2500, start: 0.07, dur: 0.35, vol: 0.22 });
    t.bell({ freq: 3300, start: 0.12, dur: 0.3, vol: 0.15 });
  }),
  CANT_SWAP: sound(0.2, (t) =>
    t.tone({
      freq: 170,
      dur: 0.18,
      vol: 0.4,
      type: "square",
      vibrato: { rate: 30, depth: 0.8 },
      env: { attack: 0.005, decay: 0.15, sustain: 0.2, release: 0.03 },
    }),
  ),
  COLOR_CAKE_BITE: sound(0.35, (t) => {
    crunch(t, 0, 0.45);
    t.tone({
      freq: 400,
      to: 250,
      start: 0.02,
      dur: 0.15,
      vol: 0.25,
      env: { attack: 0.005, decay: 0.12, sustain: 0 },
    });
    t.pluck({ freq: pitch("G5"), start: 0.1, dur: 0.2, vol: 0.25 });
  }),
  COLOR_CAKE_EXPLODE: sound(
    1.2,
    (t) => {
      boom(t, { dur: 0.9 });
      sparkles(t, ["C6", "E6", "G6", "C7"], 0.1, 0.07, 0.2);
    },
    { echo: 0.2 },
  ),
  COLOR_CAKE_INFLATE: sound(1.35, (t) =>
    t.tone({
      freq: 180,
      to: 700,
      dur: 1.3,
      vol: 0.45,
      type: "triangle",
      vibrato: { rate: 7, depth: 0.4 },
      env: { attack: 0.1, decay: 1, sustain: 0.8, release: 0.15 },
      harmonics: [[2, 0.3]],
    }),
  ),
  BISCUIT_COLLECT: sound(0.3, (t) => {
    // The second, quieter bite starts at 0.1, before the first has finished at 0.12, so they merge
    // into one longer crunch.
    crunch(t, 0, 0.6);
    crunch(t, 0.1, 0.35);
  }),
  COOKIE_UNLOCK: sound(0.5, (t) => {
    // Two clicks with the same filters, 50 ms apart and the second softer, give a double clack;
    // the bells wait until both are over, at 0.08 s.
    t.noise({
      dur: 0.02,
      vol: 0.6,
      lowpass: 5000,
      highpass: 1200,
      env: { attack: 0.001, decay: 0.018, sustain: 0 },
    });
    t.noise({
      start: 0.05,
      dur: 0.02,
      vol: 0.5,
      lowpass: 5000,
      highpass: 1200,
      env: { attack: 0.001, decay: 0.018, sustain: 0 },
    });
    sparkles(t, ["A5", "E6"], 0.08, 0.06, 0.25);
  }),
  DONUT_BITE: sound(0.35, (t) => {
    t.noise({
      dur: 0.12,
      vol: 0.5,
      lowpass: 1400,
      highpass: 200,
      env: { attack: 0.005, decay: 0.1, sustain: 0 },
    });
    t.pluck({ freq: pitch("D5"), start: 0.08, dur: 0.22, vol: 0.35 });
  }),
  DONUT_BOX_CLOSE: sound(0.3, (t) => {
    t.tone({ freq: 260, to: 120, dur: 0.12, vol: 0.6, env: { attack: 0.002, decay: 0.1, sustain: 0 } });
    t.noise({
      start: 0.01,
      dur: 0.06,
      vol: 0.3,
      lowpass: 2000,
      env: { attack: 0.001, decay: 0.05, sustain: 0 },
    });
  }),
  DOUBLE_SPHERES_CHARGE: sound(1.4, (t) => {
    // Rises from 220 to 1760, eight times the frequency or three octaves, over nearly the whole
    // sound. The overtones at 1.5 and 2 climb with it.
    t.tone({
      freq: 220,
      to: 1760,
      dur: 1.35,
      vol: 0.35,
      type: "triangle",
      vibrato: { rate: 9, depth: 0.5 },
      env: { attack: 0.2, decay: 1, sustain: 0.9, release: 0.1 },
      harmonics: [
        [1.5, 0.3],
        [2, 0.2],
      ],
    });
    // The noise has the same length as the tone and opens its cutoff from 1000 to 9000, so
    // brightness and pitch build up together.
    t.noise({
      dur: 1.35,
      vol: 0.15,
      lowpass: 1000,
      lowpassTo: 9000,
      highpass: 800,
      env: { attack: 0.5, decay: 0.8, sustain: 0.8, release: 0.05 },
    });
  }),
  DOUBLE_SPHERES_EXPLODE: sound(
    1.4,
    (t) => {
      // A falling saw-tooth sweep leads, and the boom comes in 50 ms later beneath it, so the
      // sharp start is heard before the low end.
      t.tone({
        freq: 2000,
        to: 120,
        dur: 0.5,
        vol: 0.4,
        type: "saw",
        env: { attack: 0.002, decay: 0.45, sustain: 0 },
      });
      boom(t, { start: 0.05, dur: 1 });
      sparkles(t, ["C6", "E6", "G6", "B6", "D7"], 0.1, 0.06, 0.2);
    },
    { echo: 0.25 },
  ),
  DROP_ITEM_COLLECT: sound(
    0.7,
    (t) => t.arpeggio(["C5", "E5", "G5", "C6"], { step: 0.07, dur: 0.3, vol: 0.35 }),
    { echo: 0.2 },
  ),
  EXTRA_MOVES: sound(
    0.9,
    (t) => {
      // The four bells start at 0, 0.08, 0.16 and 0.24, and the supporting chord enters right
      // after the last, at 0.25.
      t.arpeggio(["G5", "B5", "D6", "G6"], { step: 0.08, voice: "bell", dur: 0.5, vol: 0.3 });
      chord(t, ["G4", "B4", "D5"], { start: 0.25, dur: 0.6, vol: 0.12 });
    },
    { echo: 0.25 },
  ),
  GOAL_UPDATE: sound(0.12, (t) => blip(t, 1320, { dur: 0.1, vol: 0.45 })),
  GOAL_COMPLETE: sound(
    0.8,
    (t) => {
      // Each bell starts 0.08 s later and is 0.05 s or 0.1 s shorter than the one before, so all
      // three finish close together, between 0.70 and 0.76 s.
      t.bell({ freq: pitch("C6"), dur: 0.7, vol: 0.3 });
      t.bell({ freq: pitch("G6"), start: 0.08, dur: 0.65, vol: 0.26 });
      t.bell({ freq: pitch("C7"), start: 0.16, dur: 0.6, vol: 0.2 });
    },
    { echo: 0.2 },
  ),
  LEVEL_FAILED: sound(
    2.2,
    (t) => {
      // Four falling notes, 0.28 s apart. The next place in that rhythm is 4 * 0.28 = 1.12, which
      // is where the long closing note and its chord start; a new step means changing both of
      // those times.
      ["G4", "F4", "E4", "D4"].forEach((n, i) =>
        t.pluck({ freq: pitch(n), start: i * 0.28, dur: 0.4, vol: 0.45 }),
      );
      t.tone({
        freq: pitch("C4"),
        start: 1.12,
        dur: 1,
        vol: 0.35,
        type: "triangle",
        vibrato: { rate: 5, depth: 0.3 },
        env: { attack: 0.02, decay: 0.8, sustain: 0.3, release: 0.2 },
      });
      chord(t, ["C3", "G3"], { start: 1.12, dur: 1, vol: 0.12 });
    },
    { echo: 0.2 },
  ),
  LEVEL_ICON_UNLOCK: sound(
    0.9,
    (t) => {
      crunch(t, 0, 0.5);
      pop(t, { from: 500, to: 1400, start: 0.05, vol: 0.4 });
      sparkles(t, ["C6", "E6", "G6", "C7"], 0.12, 0.06, 0.22);
    },
    { echo: 0.2 },
  ),
  LEVEL_PRE_COMPLETE: sound(
    1.6,
    (t) => {
      // The run starts its notes at 0, 0.1 and 0.2, so the chord and the high bell at 0.3 fall
      // exactly on the next beat.
      t.arpeggio(["C5", "E5", "G5"], { step: 0.1, dur: 0.3, vol: 0.35 });
      chord(t, ["C5", "E5", "G5", "C6"], { start: 0.3, dur: 1.2, vol: 0.14 });
      t.bell({ freq: pitch("C7"), start: 0.3, dur: 1, vol: 0.2 });
    },
    { echo: 0.25 },
  ),
  VICTORY: sound(
    3.2,
    (t) => {
      // Each row is a note, its start and its length in seconds. The times are absolute, so
      // lengthening one note means shifting the rows after it. The last note, at 0.96, is also
      // where the chord and the bass below come in.
      const line = [
        ["G4", 0, 0.16],
        ["C5", 0.16, 0.16],
        ["E5", 0.32, 0.16],
        ["G5", 0.48, 0.3],
        ["E5", 0.8, 0.16],
        ["G5", 0.96, 0.9],
      ];
      // The extra 0.1 s lets neighbours overlap: the first note sounds until 0.26 although the
      // second starts at 0.16.
      line.forEach(([n, s, d]) => {
        t.tone({
          freq: pitch(n),
          start: s,
          dur: d + 0.1,
          vol: 0.32,
          type: "square",
          env: { attack: 0.01, decay: 0.1, sustain: 0.7, release: 0.08 },
        });
        // Doubles every melody note an octave higher as a quiet bell, starting at the same moment.
        t.bell({ freq: pitch(n) * 2, start: s, dur: 0.4, vol: 0.12 });
      });
      // Chord and bass share start and length, ending at 2.86 s, which leaves the rest of the 3.2
      // s for the echo to fade.
      chord(t, ["C4", "E4", "G4", "C5"], { start: 0.96, dur: 1.9, vol: 0.12 });
      t.tone({
        freq: pitch("C3"),
        start: 0.96,
        dur: 1.9,
        vol: 0.3,
        type: "triangle",
        env: { attack: 0.01, decay: 1.2, sustain: 0.4, release: 0.5 },
      });
      // A wider step than usual, 0.12, spreads the bells over the held chord; the last starts at
      // 1.46 s.
      sparkles(t, ["C7", "G6", "E7", "C7"], 1.1, 0.12, 0.15);
    },
    { echo: 0.2 },
  ),
  LIFE_GRANTED: sound(
    0.9,
    (t) => {
      t.arpeggio(["E5", "G#5", "B5", "E6"], { step: 0.07, voice: "bell", dur: 0.5, vol: 0.28 });
      chord(t, ["E4", "B4"], { start: 0.2, dur: 0.6, vol: 0.12 });
    },
    { echo: 0.25 },
  ),
  MATCH_1: match("C5"),
  MATCH_2: match("D5"),
  MATCH_3: match("E5"),
  MATCH_4: match("G5"),
  MATCH_5: match("A5"),
  STRIPES_CREATED: sound(
    0.6,
    (t) => {
      // The pitch triples within 0.25 s, and the bells begin at 0.15, before the glide has ended.
      t.tone({
        freq: 500,
        to: 1500,
        dur: 0.25,
        vol: 0.3,
        type: "triangle",
        env: { attack: 0.01, decay: 0.2, sustain: 0.2 },
      });
      sparkles(t, ["E6", "A6", "C#7"], 0.15, 0.05, 0.22);
    },
    { echo: 0.2 },
  ),
  BOMB_CREATED: sound(
    0.6,
    (t) => {
      t.tone({
        freq: 120,
        to: 260,
        dur: 0.25,
        vol: 0.6,
        vibrato: { rate: 18, depth: 1 },
        env: { attack: 0.005, decay: 0.22, sustain: 0 },
      });
      sparkles(t, ["G5", "D6"], 0.15, 0.06, 0.22);
    },
    { echo: 0.2 },
  ),
  SPHERE_CREATED: sound(
    0.9,
    (t) => {
      // Nine bells climb a five-note scale, which has no semitones to clash while they ring over
      // each other. With 35 ms between them the last starts at 0.28 and ends at 0.73 s.
      ["C5", "D5", "E5", "G5", "A5", "C6", "D6", "E6", "G6"].forEach((n, i) =>
        t.bell({ freq: pitch(n), start: i * 0.035, dur: 0.45, vol: 0.18 }),
      );
      t.tone({ freq: 300, to: 1200, dur: 0.4, vol: 0.15, vibrato: { rate: 12, depth: 0.5 } });
    },
    { echo: 0.3 },
  ),
  MOVES_WARNING: sound(0.55, (t) => {
    // The same note twice, with 0.06 s of silence between, so it reads as an alert and not as a
    // tune.
    blip(t, pitch("A5"), { dur: 0.14, vol: 0.4, type: "triangle" });
    blip(t, pitch("A5"), { start: 0.2, dur: 0.14, vol: 0.4, type: "triangle" });
  }),
  OUT_OF_MOVES: sound(
    1.6,
    (t) => {
      // Notes at 0, 0.25 and 0.5 descend evenly; the last one then sags by a semitone, from G4 to
      // F#4, while it is held.
      t.pluck({ freq: pitch("E5"), dur: 0.3, vol: 0.45 });
      t.pluck({ freq: pitch("C5"), start: 0.25, dur: 0.3, vol: 0.45 });
      t.tone({
        freq: pitch("G4"),
        to: pitch("F#4"),
        start: 0.5,
        dur: 0.9,
        vol: 0.35,
        type: "triangle",
        vibrato: { rate: 5, depth: 0.4 },
        env: { attack: 0.02, decay: 0.6, sustain: 0.4, release: 0.25 },
      });
    },
    { echo: 0.2 },
  ),
  POWERUP_FROM_CHEF: sound(0.5, (t) => {
    // The cutoff falls here and rises in the entry that follows, so the two directions of travel
    // sound like opposites. The pop at 0.22 overlaps the end of the sweep.
    swish(t, { dur: 0.25, from: 4000, to: 600, vol: 0.4 });
    pop(t, { start: 0.22, from: 500, to: 1200, vol: 0.45 });
    sparkles(t, ["G6"], 0.25, 0.05, 0.2);
  }),
  POWERUP_TO_CHEF: sound(0.4, (t) => {
    swish(t, { dur: 0.3, from: 600, to: 5000, vol: 0.4 });
    sparkles(t, ["D7"], 0.25, 0.05, 0.15);
  }),
  STRIPES: sound(0.5, (t) => {
    // The saw starts an octave above the square wave beneath it (1800 against 900), and both drop
    // steeply, with the noise closing its cutoff alongside them.
    t.tone({
      freq: 1800,
      to: 260,
      dur: 0.32,
      vol: 0.35,
      type: "saw",
      env: { attack: 0.002, decay: 0.3, sustain: 0 },
    });
    t.tone({
      freq: 900,
      to: 140,
      dur: 0.35,
      vol: 0.35,
      type: "square",
      env: { attack: 0.002, decay: 0.3, sustain: 0 },
    });
    t.noise({
      dur: 0.3,
      vol: 0.35,
      lowpass: 8000,
      lowpassTo: 1500,
      highpass: 800,
      env: { attack: 0.002, decay: 0.25, sustain: 0 },
    });
  }),
  SUPER_SPHERE: sound(
    1.1,
    (t) => {
      t.tone({
        freq: 200,
        to: 1600,
        dur: 0.5,
        vol: 0.3,
        type: "triangle",
        vibrato: { rate: 16, depth: 0.5 },
      });
      // The bells go up to E7 and come back down, 0.06 s apart from 0.1 on, so the last begins at
      // 0.52 s, just after the rising tone has ended.
      ["C6", "E6", "G6", "C7", "E7", "G6", "E6", "C6"].forEach((n, i) =>
        t.bell({ freq: pitch(n), start: 0.1 + i * 0.06, dur: 0.4, vol: 0.16 }),
      );
      t.noise({
        start: 0.2,
        dur: 0.6,
        vol: 0.15,
        lowpass: 9000,
        highpass: 3000,
        env: { attack: 0.1, decay: 0.4, sustain: 0.2 },
      });
    },
    { echo: 0.25 },
  ),
  SWAP: sound(0.18, (t) => swish(t, { dur: 0.16, from: 700, to: 2600, vol: 0.5 })),
  SWAP_BACK: sound(0.3, (t) => {
    // Two sweeps in opposite directions, there and back. The second waits until 0.13, just past
    // the end of the first at 0.12, so they stay distinct.
    swish(t, { dur: 0.12, from: 2400, to: 700, vol: 0.45 });
    swish(t, { start: 0.13, dur: 0.12, from: 700, to: 2000, vol: 0.35 });
  }),
  UNDO: sound(0.5, (t) => {
    t.tone({
      freq: 900,
      to: 300,
      dur: 0.35,
      vol: 0.35,
      type: "triangle",
      vibrato: { rate: 24, depth: 0.7 },
      env: { attack: 0.01, decay: 0.3, sustain: 0.2 },
    });
    // Tone and noise both fall, so the whole effect seems to run backwards.
    swish(t, { dur: 0.3, from: 3000, to: 500, vol: 0.25 });
  }),
  WHEEL_OPEN: sound(
    0.8,
    (t) => {
      swish(t, { dur: 0.3, from: 400, to: 3000, vol: 0.4 });
      chord(t, ["D5", "F#5", "A5"], { start: 0.2, dur: 0.55, vol: 0.14 });
      sparkles(t, ["A6", "D7"], 0.25, 0.05, 0.18);
    },
    { echo: 0.2 },
  ),
  WHEEL_SPIN_TICK: sound(0.04, (t) =>
    t.noise({
      dur: 0.02,
      vol: 0.6,
      lowpass: 6000,
      highpass: 1500,
      env: { attack: 0.001, decay: 0.018, sustain: 0 },
    }),
  ),
  WHEEL_REWARD: sound(
    1.1,
    (t) => {
      // Five notes 0.06 s apart put the last at 0.24, and the chord follows on the next beat but
      // one, 0.3 being the place of a sixth note.
      t.arpeggio(["C5", "E5", "G5", "C6", "E6"], { step: 0.06, dur: 0.35, vol: 0.3 });
      chord(t, ["C5", "E5", "G5"], { start: 0.3, dur: 0.7, vol: 0.12 });
    },
    { echo: 0.25 },
  ),
  SHUFFLE: sound(0.8, (t) =>
    [0, 0.12, 0.24, 0.36, 0.5].forEach((s, i) =>
      swish(t, { start: s, dur: 0.13, from: 600 + i * 300, to: 3000, vol: 0.35 }),
    ),
  ),
  WHOOSH_1: sound(0.45, (t) => swish(t, { dur: 0.4, from: 300, to: 4000, vol: 0.6 })),
  WHOOSH_2: sound(0.5, (t) => swish(t, { dur: 0.45, from: 3500, to: 400, vol: 0.55 })),
  COIN_ADD: sound(0.35, (t) => {
    // A clipped square-wave note leads into a higher bell, which starts 10 ms before the first
    // note ends so that no gap is heard.
    t.tone({
      freq: pitch("B6"),
      dur: 0.07,
      vol: 0.35,
      type: "square",
      env: { attack: 0.002, decay: 0.06, sustain: 0 },
    });
    t.bell({ freq: pitch("E7"), start: 0.06, dur: 0.28, vol: 0.3 });
  }),
  COIN_SPEND: sound(0.45, (t) => {
    // Uses the two notes of the coin gain in reverse order, high to low, so spending sounds like
    // its opposite.
    t.bell({ freq: pitch("E7"), dur: 0.25, vol: 0.3 });
    t.bell({ freq: pitch("B6"), start: 0.07, dur: 0.3, vol: 0.28 });
    t.noise({
      start: 0.05,
      dur: 0.2,
      vol: 0.2,
      lowpass: 9000,
      highpass: 4000,
      env: { attack: 0.01, decay: 0.15, sustain: 0 },
    });
  }),
  TWINKLE_1: twinkle(["E6", "G#6", "B6"]),
  TWINKLE_2: twinkle(["B6", "F#7"], 0.07),
  TWINKLE_3: twinkle(["C6", "E6", "G6", "C7"], 0.045),
  TWINKLE_4: twinkle(["G6", "D7", "B6"], 0.08),
  GIFT_REVEAL: sound(
    1.2,
    (t) => {
      // Six bells start 0.07 s apart, the last at 0.35, and ring on into the chord, which enters
      // among them at 0.2.
      ["C5", "E5", "G5", "B5", "D6", "G6"].forEach((n, i) =>
        t.bell({ freq: pitch(n), start: i * 0.07, dur: 0.6, vol: 0.2 }),
      );
      chord(t, ["C4", "G4", "E5"], { start: 0.2, dur: 0.9, vol: 0.12 });
    },
    { echo: 0.3 },
  ),
  GIFT_DROP: sound(0.6, (t) => {
    t.tone({ freq: 200, to: 70, dur: 0.2, vol: 0.7, env: { attack: 0.002, decay: 0.18, sustain: 0 } });
    sparkles(t, ["A6", "E7"], 0.08, 0.07, 0.18);
  }),
  GIFT_EXPLODE: sound(
    1.1,
    (t) => {
      // The pop gives the front edge, and the noise starts 20 ms later so as not to mask it.
      pop(t, { from: 200, to: 900, dur: 0.1, vol: 0.7 });
      t.noise({
        start: 0.02,
        dur: 0.5,
        vol: 0.35,
        lowpass: 9000,
        highpass: 2000,
        env: { attack: 0.005, decay: 0.4, sustain: 0 },
      });
      sparkles(t, ["C6", "G6", "E6", "C7", "G7"], 0.08, 0.06, 0.2);
    },
    { echo: 0.25 },
  ),
  GUMMY_COLLECT: sound(0.4, (t) =>
    t.tone({
      freq: 260,
      to: 620,
      dur: 0.3,
      vol: 0.5,
      type: "triangle",
      vibrato: { rate: 12, depth: 1 },
      env: { attack: 0.005, decay: 0.25, sustain: 0.1, release: 0.05 },
    }),
  ),
  GUMMY_BLOCK_DROP: sound(0.55, (t) => {
    // The slow, deep vibrato makes the falling tone wobble, while the short dull noise marks the
    // moment of landing.
    t.tone({
      freq: 180,
      to: 120,
      dur: 0.5,
      vol: 0.55,
      vibrato: { rate: 9, depth: 2 },
      env: { attack: 0.005, decay: 0.45, sustain: 0 },
    });
    t.noise({ dur: 0.08, vol: 0.3, lowpass: 1200, env: { attack: 0.002, decay: 0.07, sustain: 0 } });
  }),
  MYSTERY_BOX: sound(
    0.8,
    (t) => {
      pop(t, { from: 350, to: 900, vol: 0.5 });
      t.arpeggio(["G5", "C6"], { start: 0.1, step: 0.12, voice: "bell", dur: 0.5, vol: 0.28 });
    },
    { echo: 0.2 },
  ),
  CUPCAKE: sound(0.4, (t) => {
    // Two quick rising chirps, the second slightly higher, with 30 ms between them; the pop at 0.2
    // follows once both are over.
    t.tone({ freq: 2200, to: 3200, dur: 0.07, vol: 0.3, env: { attack: 0.005, decay: 0.06, sustain: 0 } });
    t.tone({
      freq: 2400,
      to: 3500,
      start: 0.1,
      dur: 0.08,
      vol: 0.3,
      env: { attack: 0.005, decay: 0.07, sustain: 0 },
    });
    pop(t, { start: 0.2, from: 500, to: 1000, vol: 0.35 });
  }),
  CHICK: sound(0.3, (t) => {
    // The chirps rise from 2500 and 2700, so the repeat sounds like a second call and not an echo.
    // Both are done by 0.16 s.
    t.tone({ freq: 2500, to: 3400, dur: 0.06, vol: 0.3, env: { attack: 0.005, decay: 0.05, sustain: 0 } });
    t.tone({
      freq: 2700,
      to: 3600,
      start: 0.09,
      dur: 0.07,
      vol: 0.3,
      env: { attack: 0.005, decay: 0.06, sustain: 0 },
    });
  }),
  GENERATOR: sound(0.45, (t) => {
    // Climbs one octave, 160 to 320, with a fast vibrato that gives a motor-like rattle; the pop
    // at 0.3 comes before it ends at 0.35.
    t.tone({
      freq: 160,
      to: 320,
      dur: 0.35,
      vol: 0.3,
      type: "square",
      vibrato: { rate: 40, depth: 1.2 },
      env: { attack: 0.01, decay: 0.3, sustain: 0.1 },
    });
    pop(t, { start: 0.3, from: 500, to: 1100, vol: 0.4 });
  }),
  SHOP_OPEN: sound(
    0.9,
    (t) => {
      // Two bells falling from E6 to C6 make a door chime; the noise is kept above 4000 so it
      // shimmers without covering them.
      t.bell({ freq: pitch("E6"), dur: 0.5, vol: 0.3 });
      t.bell({ freq: pitch("C6"), start: 0.12, dur: 0.6, vol: 0.3 });
      t.noise({
        start: 0.05,
        dur: 0.3,
        vol: 0.15,
        lowpass: 9000,
        highpass: 4000,
        env: { attack: 0.01, decay: 0.25, sustain: 0 },
      });
    },
    { echo: 0.2 },
  ),
};
