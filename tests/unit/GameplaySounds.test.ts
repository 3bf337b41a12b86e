import { describe, expect, test } from "vitest";
import { SoundKey } from "../../src/services/SoundKey";
import { GameplaySoundName, GameplaySounds } from "../../src/gameplay/GameplaySounds";

/**
 * The clock is an object read anew on each call, so a test moves time by changing now.
 */
function soundsAt(clock: { now: number }, isEnabled = true) {
  const played: { key: SoundKey; options: { volume?: number } }[] = [];
  const audio = { play: (key: SoundKey, options: { volume?: number } = {}) => played.push({ key, options }) };
  return {
    sounds: new GameplaySounds(
      () => audio,
      isEnabled,
      () => clock.now,
    ),
    played,
  };
}

describe("GameplaySounds", () => {
  test.each<[GameplaySoundName, SoundKey, number | undefined]>([
    ["match_1", SoundKey.MATCH_1, 0.7],
    ["match_5", SoundKey.MATCH_5, 0.8],
    ["stripes", SoundKey.STRIPES, undefined],
    ["superSphere", SoundKey.SUPER_SPHERE, 0.5],
    ["candyCollect", SoundKey.CANDY_BOTTLE_OPEN, 0.66],
    ["gummyBlockDrop", SoundKey.GUMMY_BLOCK_DROP, 0.4],
    ["biscuitCollect", SoundKey.BISCUIT_COLLECT, undefined],
    ["coinAdd", SoundKey.COIN_ADD, 0.5],
    ["powerupToChef", SoundKey.TWINKLE_2, 0.66],
  ])("%s plays %s at volume %s (none: as loaded)", (name, key, volume) => {
    const { sounds, played } = soundsAt({ now: 0 });
    sounds[name]();
    // toEqual treats a volume of undefined like one that is absent, so either form passes for
    // sounds played as loaded.
    expect(played).toEqual([{ key, options: volume === undefined ? {} : { volume } }]);
  });

  // The gap runs from the last play, and a call exactly at its end sounds. For coins, 0 plays, 49
  // is dropped, 50 plays, 99 is only 49 ms later and dropped, and 100 plays: three in all.
  test.each<[string, GameplaySoundName, number[], number]>([
    ["twenty calls in one frame play once", "superSphere", Array<number>(20).fill(0), 1],
    ["a call 100 ms after the play sounds again", "cookieUnlock", [0, 50, 99, 100], 2],
    [
      "five goal updates within 40 ms play once, a sixth at 60 ms again",
      "goalUpdate",
      [0, 10, 20, 30, 40, 60],
      2,
    ],
    ["coins count every 50 ms", "coinAdd", [0, 49, 50, 99, 100], 3],
  ])("%s", (_title, name, times, plays) => {
    const clock = { now: 0 };
    const { sounds, played } = soundsAt(clock);
    for (const time of times) {
      clock.now = time;
      sounds[name]();
    }
    // No play is made up at the end of a gap.
    clock.now = 10_000;
    expect(played).toHaveLength(plays);
  });

  test("each player throttles only itself; the named way of playing shares the player's gap", () => {
    const { sounds, played } = soundsAt({ now: 0 });
    sounds.bomb();
    sounds.stripes();
    // Dropped, because the bomb already played at time 0; that leaves two entries.
    sounds.play("bomb");
    expect(played.map((entry) => entry.key)).toEqual([SoundKey.BOMB, SoundKey.STRIPES]);
  });

  test("without Web Audio no board sound plays, while an unthrottled sound still does", () => {
    const { sounds, played } = soundsAt({ now: 0 }, false);
    sounds.match_1();
    sounds.goalComplete();
    // playSound takes a key directly and works even with the board sounds disabled.
    sounds.playSound(SoundKey.SWAP, 0.66);
    expect(played).toEqual([{ key: SoundKey.SWAP, options: { volume: 0.66 } }]);
  });
});
