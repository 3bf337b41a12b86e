// Every sound of the manifest, synthesised by the recipes under sounds/ and encoded as MP3.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { encodeMp3, encodeMusicLoop } from "./audio/mp3.mjs";
import { Track } from "./audio/synth.mjs";
import { AUDIO_DIR, TOOLS_DIR } from "./paths.mjs";

const EFFECT_KBPS = 96;
const MUSIC_KBPS = 128;

/**
 * Sounds are made strictly one after another, in manifest order, and each is added to the output
 * before the next begins. A sound without a recipe still produces a file but is counted as
 * missing.
 */
export async function buildSounds(manifest, written) {
  const recipes = await loadSoundRecipes(manifest);
  const missing = [];
  for (const sound of manifest.sounds) {
    const recipe = recipes.get(sound.key);
    if (!recipe) missing.push(sound.key);
    // Recipes take no arguments and return finished samples, directly or as a promise.
    const samples = recipe ? await recipe() : standIn();
    // The manifest's music flag picks both the encoder and the bit rate.
    const encoded = sound.music ? encodeMusicLoop(samples, MUSIC_KBPS) : encodeMp3(samples, EFFECT_KBPS);
    written.add(join(AUDIO_DIR, `${sound.file}.mp3`), encoded);
  }
  return [`sounds: ${manifest.sounds.length - missing.length}/${manifest.sounds.length} synthesised`];
}

async function loadSoundRecipes(manifest) {
  const dir = join(TOOLS_DIR, "sounds");
  const keys = new Set(manifest.sounds.map((sound) => sound.key));
  const recipes = new Map();
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith(".mjs"))
    .sort()) {
    const module = await import(pathToFileURL(join(dir, file)).href);
    for (const [key, recipe] of Object.entries(module.default ?? {})) {
      if (!keys.has(key)) throw new Error(`sounds/${file}: "${key}" is not a sound of the manifest`);
      // Keys are unique across all modules, so the result never depends on which file loads last.
      if (recipes.has(key)) throw new Error(`sounds/${file}: "${key}" has a recipe already`);
      recipes.set(key, recipe);
    }
  }
  return recipes;
}

/** A soft blip for a sound nobody has composed yet, so that the game finds every file. */
function standIn() {
  // The level falls to zero after 0.105 s (default attack 0.005 plus decay 0.1), before the track
  // ends. finish() normalises the peak, so vol affects the saturation rather than the final
  // loudness.
  return new Track(0.12).tone({ freq: 660, dur: 0.12, vol: 0.3, env: { decay: 0.1, sustain: 0 } }).finish();
}
