/*
 * Checks what the analytics service sends, which configuration values it returns and how its
 * set-up chooses keys and queues commands. Most tests pass the mock client from fakeClient to an
 * Analytics object and compare the calls it recorded, argument by argument. The remote
 * configuration test also uses the update function to play the moment when the values arrive. The
 * set-up tests have no client: they replace browser globals and read the result or the command
 * queue.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Analytics, cleanReferrer, progressionId, ResourceCurrency } from "../../src/services/Analytics";
import type { AnalyticsClient } from "../../src/services/analyticsClient";
import { getAnalyticsKeys, initAnalytics } from "../../src/services/initAnalytics";

/**
 * The client looks a key up in `remote`, then takes the caller's fallback, then an empty string.
 * With `ready` left false, the configuration counts as not yet arrived, and update() calls the
 * listeners registered so far.
 */
function fakeClient(remote: Record<string, string> = {}, ready = false) {
  const listeners: Array<{ onRemoteConfigsUpdated: () => void }> = [];
  const client = {
    addDesignEvent: vi.fn(),
    addErrorEvent: vi.fn(),
    addProgressionEvent: vi.fn(),
    addAdEvent: vi.fn(),
    addAdEventWithNoAdReason: vi.fn(),
    addBusinessEvent: vi.fn(),
    addResourceEvent: vi.fn(),
    setCustomDimension01: vi.fn(),
    setCustomDimension02: vi.fn(),
    getRemoteConfigsValueAsString: vi.fn((key: string, fallback?: string) => remote[key] ?? fallback ?? ""),
    isRemoteConfigsReady: vi.fn(() => ready),
    addRemoteConfigsListener: vi.fn((listener: { onRemoteConfigsUpdated: () => void }) =>
      listeners.push(listener),
    ),
    removeRemoteConfigsListener: vi.fn(),
  } satisfies AnalyticsClient;
  return { client, update: () => listeners.forEach((listener) => listener.onRemoteConfigsUpdated()) };
}

// Puts location and GameAnalytics back, so that a stub from one test cannot decide the result of
// the next.
afterEach(() => vi.unstubAllGlobals());

describe("events", () => {
  // The number is padded to at least three digits: 7 becomes 007, while 1000 keeps its four.
  test.each([
    [7, "level_007"],
    [120, "level_120"],
    [1000, "level_1000"],
  ])("level %i has the progression id %s", (level, id) => {
    expect(progressionId(level)).toBe(id);
  });

  test("construction sets the publisher and renderer dimensions; progression and resources reach the client", () => {
    const { client } = fakeClient();
    const analytics = new Analytics({ rendererType: "webgl" }, client);
    // Checked before anything is sent, because the constructor alone has to set both dimensions.
    expect(client.setCustomDimension01).toHaveBeenCalledWith("zentrova");
    expect(client.setCustomDimension02).toHaveBeenCalledWith("webgl");
    analytics.sendLevelComplete(7, 1200);
    analytics.addResource(ResourceCurrency.BOOSTERS, 2, "glove", "gift");
    analytics.subtractResource(ResourceCurrency.COINS, 900, "something_else", "shop");
    expect(client.addProgressionEvent).toHaveBeenCalledWith(2, "level_007", "", "", 1200);
    // The first argument gives the direction, 1 for adding and 2 for subtracting, so the amount
    // 900 stays positive. The item type "glove" passes through, but "something_else" is expected
    // to arrive as an empty string.
    expect(client.addResourceEvent.mock.calls).toEqual([
      [1, "boosters", 2, "glove", "gift"],
      [2, "coins", 900, "", "shop"],
    ]);
  });

  test("a loading phase of 3456 ms is sent with 3.5 seconds", () => {
    const { client } = fakeClient();
    let now = 10_000;
    // The clock is passed in, so the test moves time by hand: 3456 ms between start and complete
    // is 3.456 s, rounded to 3.5. The start event carries no value.
    const analytics = new Analytics({}, client, () => now);
    analytics.sendLoadingEvent("main", "start");
    now += 3456;
    analytics.sendLoadingEvent("main", "complete");
    expect(client.addDesignEvent.mock.calls).toEqual([
      ["Loading:main:start", undefined],
      ["Loading:main:complete", 3.5],
    ]);
  });

  test("the software renderer sends no WebGL event; a browser without compression sends one not_supported", () => {
    const { client } = fakeClient();
    new Analytics({ rendererType: "canvas" }, client).sendWebGlParams();
    expect(client.addDesignEvent).not.toHaveBeenCalled();
    const gl = {
      MAX_TEXTURE_SIZE: 1,
      // Gives 4096 for whatever parameter is asked, so MAX_TEXTURE_SIZE above only has to exist.
      getParameter: () => 4096,
      getSupportedExtensions: () => ["WEBKIT_WEBGL_compressed_texture_s3tc"],
    };
    new Analytics({ rendererType: "webgl", renderer: { maxTextures: 16, gl } }, client).sendWebGlParams();
    gl.getSupportedExtensions = () => [];
    new Analytics({ rendererType: "webgl", renderer: { maxTextures: 16, gl } }, client).sendWebGlParams();
    // The mock keeps the calls of both WebGL runs, hence two groups of three. The vendor-prefixed
    // extension name is expected to be reported as plain S3TC.
    expect(client.addDesignEvent.mock.calls.map((call) => String(call[0]))).toEqual([
      "WebGL:MaxTextures:16",
      "WebGL:TextureSize:4096",
      "WebGL:TextureCompression:S3TC",
      "WebGL:MaxTextures:16",
      "WebGL:TextureSize:4096",
      "WebGL:TextureCompression:not_supported",
    ]);
  });

  // The first row loses its scheme, query and hash, and its slashes turn into underscores. An
  // empty referrer becomes "unknown", and 100 characters are cut to 64.
  test.each([
    ["https://portal.example.com/games/play/?id=5#top", "portal.example.com_games_play_"],
    ["", "unknown"],
    ["x".repeat(100), "x".repeat(64)],
  ])("the referrer %j is sent as %j", (referrer, cleaned) => {
    expect(cleanReferrer(referrer)).toBe(cleaned);
  });
});

describe("disabled and remote configuration", () => {
  test("without the client nothing is sent, the defaults answer and loading fails at once", async () => {
    const analytics = new Analytics({}, undefined);
    expect(analytics.isEnabled).toBe(false);
    expect(analytics.getRemoteConfigValue("moves_delta")).toBe("0");
    await expect(analytics.loadRemoteConfig()).rejects.toThrow();
  });

  test("with the client the remote value wins, else the default; loading waits for the update", async () => {
    const { client, update } = fakeClient({ skip_1st_ad: "false" });
    const analytics = new Analytics({}, client);
    expect(analytics.getRemoteConfigValue("skip_1st_ad")).toBe("false");
    expect(analytics.getRemoteConfigValue("moves_delta")).toBe("0");
    let loaded = false;
    void analytics.loadRemoteConfig().then(() => (loaded = true));
    // Gives pending promise callbacks a turn, so that a load which resolved without waiting for
    // the update would have a chance to show here.
    await Promise.resolve();
    expect(loaded).toBe(false);
    update();
    // Polls, because the flag is set in a promise callback that runs some time after update() has
    // returned.
    await vi.waitFor(() => expect(loaded).toBe(true));
  });
});

describe("set-up", () => {
  // Query and host are judged together: `?fakeAds=1` is enough on a portal host, the bare
  // `?unlockLevels` is not, and plain localhost needs no query.
  test.each([
    ["?unlockLevels=", "localhost.example.org", true],
    ["?unlockLevels", "portal.example.org", false],
    ["?fakeAds=1", "portal.example.org", true],
    ["", "localhost", true],
    ["", "portal.example.org", false],
  ])("query %j on %s selects the development keys: %s", (search, hostname, development) => {
    vi.stubGlobal("location", { search, hostname });
    const keys = {
      development: { game_key: "d", secret_key: "ds" },
      production: { game_key: "p", secret_key: "ps" },
    };
    expect(getAnalyticsKeys(keys).game_key).toBe(development ? "d" : "p");
  });

  test("queues its commands in order and, without keys, never starts the client", () => {
    vi.stubGlobal("location", { search: "", hostname: "portal.example.org" });
    // Starts with no GameAnalytics global, so the queue read below must have been created by
    // initAnalytics itself.
    vi.stubGlobal("GameAnalytics", undefined);
    initAnalytics();
    const queue = (globalThis as unknown as { GameAnalytics: { q: unknown[][] } }).GameAnalytics.q;
    // Each queue entry is an array with the command name first and its arguments after it.
    // Comparing the whole list fixes the order and also shows that no command to initialize the
    // client was queued.
    expect(queue.map(([name]) => name)).toEqual([
      "setEnabledInfoLog",
      "configureBuild",
      "configureAvailableResourceCurrencies",
      "configureAvailableResourceItemTypes",
      "configureAvailableCustomDimensions01",
      "configureAvailableCustomDimensions02",
      "configureAvailableCustomDimensions03",
      "addDesignEvent",
    ]);
    expect(queue[1]).toEqual(["configureBuild", "640"]);
    expect(queue.at(-1)).toEqual(["addDesignEvent", "Startup"]);
  });
});
