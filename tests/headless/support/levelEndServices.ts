import { createStorageDefaults } from "../../../src/core/StorageKey";
import { Store } from "../../../src/services/Store";

export interface Recorded {
  name: string;
  args: unknown[];
}

/** Records every call made on it; each call answers `answer(name)`. */
export function recorder<T extends object>(
  calls: Recorded[],
  answer: (name: string) => unknown = () => undefined,
): T {
  return new Proxy({} as T, {
    get:
      (_target, name: string) =>
      (...args: unknown[]) => {
        calls.push({ name, args });
        return answer(name);
      },
  });
}

/**
 * The services a level's end reaches through the game: a store with its runtime mirror only, and
 * stand-ins that record what the level sends to analytics, lives, sounds, toasts and advertisements.
 */
export function createLevelEndServices(coins = 0, remoteConfigValue = "true") {
  const store = new Store({}, "TestStore", {
    defaults: createStorageDefaults({ initialLives: 5, buildVersion: 1 }),
    storageFlag: null,
  });
  store.saveValue("coins", coins);
  const analytics: Recorded[] = [];
  const lives: Recorded[] = [];
  const ads: Recorded[] = [];
  const sounds: Recorded[] = [];
  const toasts: Recorded[] = [];
  const services = {
    store,
    analytics: recorder(analytics, (name) =>
      name === "getRemoteConfigValue" ? remoteConfigValue : undefined,
    ),
    lives: recorder(lives, (name) => (name === "getLivesNum" ? 4 : undefined)),
    zvSdk: recorder(ads, (name) => (name === "showRewardedAd" ? Promise.resolve(true) : Promise.resolve())),
    audio: recorder(sounds, (name) => (name === "isLocked" ? false : undefined)),
    toasts: recorder(toasts),
  };
  return { services, store, analytics, lives, ads, sounds, toasts };
}
