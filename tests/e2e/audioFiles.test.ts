import { readFileSync } from "node:fs";
import { expect, test } from "vitest";
import { useAssetBrowser } from "./support/assetServer";

interface Sound {
  key: string;
  file: string;
  music: boolean;
}

interface Decoded {
  file: string;
  samples: number;
  rate: number;
  peak: number;
  leadingSilence: number;
}

// The music loop: 16 bars of 4 beats at about 112 beats a minute, a whole number of 1152-sample MP3 frames.
const LOOP_SAMPLES = 1313 * 1152;
// Decoders may keep the encoder's priming (about 25 ms); nothing may start later than that.
const PRIMING_SAMPLES = 1105;
// The slowest fade-in of an effect (a whoosh) before it passes the silence level.
const ATTACK_SAMPLES = 400;
const SILENCE = 0.002;

const server = useAssetBrowser();

test("every sound decodes in the browser, audible and starting at once; the music loop decodes to exactly one period", async () => {
  const sounds = (JSON.parse(readFileSync("tools/assets/manifest.json", "utf8")) as { sounds: Sound[] })
    .sounds;
  const page = await server.browser().newPage();
  await page.goto(`${server.baseUrl()}/tools/assets/contact-sheet/index.html`);
  const decoded = await page.evaluate(
    async ({ files, silence }) => {
      const context = new OfflineAudioContext(1, 44100, 44100);
      const results: Decoded[] = [];
      for (const file of files) {
        const bytes = await (await fetch(`/assets/audio/${file}.mp3`)).arrayBuffer();
        const buffer = await context.decodeAudioData(bytes);
        const data = buffer.getChannelData(0);
        let peak = 0;
        let leadingSilence = -1;
        for (let i = 0; i < data.length; i++) {
          const level = Math.abs(data[i]);
          peak = Math.max(peak, level);
          if (leadingSilence < 0 && level > silence) leadingSilence = i;
        }
        results.push({ file, samples: buffer.length, rate: buffer.sampleRate, peak, leadingSilence });
      }
      return results;
    },
    { files: sounds.map((sound) => sound.file), silence: SILENCE },
  );
  for (const sound of decoded) {
    expect(sound.peak, sound.file).toBeGreaterThan(0.3);
    expect(sound.peak, sound.file).toBeLessThanOrEqual(1);
    expect(sound.leadingSilence, sound.file).toBeLessThanOrEqual(PRIMING_SAMPLES + ATTACK_SAMPLES);
  }
  const music = decoded.find((sound) => sound.file === "music_loop_short")!;
  expect(music.samples).toBe(LOOP_SAMPLES);
});
