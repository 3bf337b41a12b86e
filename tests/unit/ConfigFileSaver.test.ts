/*
 * Follows an editor's save from the data to the request sent to the development server, with fetch
 * and the page's globals replaced by stubs. The first half tests ConfigFileSaver itself: form
 * encoding, file versions that detect a stale page, failures, and saves sent one after another.
 * The second half goes through LevelConfigs and LevelSetUpload, which decide what may be written
 * and put the outcome on screen. ConfigFileSaver is shared by all tests here, so the versions it
 * remembers by file name make the choice of names matter.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { LevelConfigs } from "../../src/board/LevelConfigs";
import { ConfigFileSaver, ConfigSaveError, StaleFileError } from "../../src/editor/ConfigFileSaver";
import { fileVersion } from "../../src/editor/fileVersion";
import { LevelSetUpload } from "../../src/editor/LevelSetUpload";

const PAGE = { protocol: "http:", host: "127.0.0.1:5173" };
const LAYOUT = {
  background: [{ texture: "level_map_bg_1", frame: "" }],
  levelIcons: [
    { level_number: 101, x: 369, y: 5190.7286630629515 },
    { level_number: 1, x: 198, y: 29799 },
  ],
};
/**
 * Written out as a literal instead of being built with encode, so a change in field order,
 * escaping or number output fails the test. The version field is sent even when it is empty.
 */
const LAYOUT_BODY =
  "filename=dev%2Fassets%2Fconfigs%2Flevel_map_config.json&version=&content=" +
  "%7B%22background%22%3A%5B%7B%22texture%22%3A%22level_map_bg_1%22%2C%22frame%22%3A%22%22%7D%5D%2C" +
  "%22levelIcons%22%3A%5B%7B%22level_number%22%3A101%2C%22x%22%3A369%2C%22y%22%3A5190.7286630629515%7D%2C" +
  "%7B%22level_number%22%3A1%2C%22x%22%3A198%2C%22y%22%3A29799%7D%5D%7D";

let fetchMock: ReturnType<typeof vi.fn>;

/**
 * The developmentServer global marks a page as served by the dev server and gives the upload path.
 * With marked false it is undefined, though the page address stays the same, so the address alone
 * does not permit a save.
 */
function served(marked = true): void {
  vi.stubGlobal("window", { location: PAGE });
  vi.stubGlobal("developmentServer", marked ? { files: "/files" } : undefined);
}

/**
 * All later calls get this one Response, and a body can be read only once, so tests with several
 * requests set a new reply for each.
 */
function replyWith(status: number, body = ""): void {
  fetchMock.mockResolvedValue(new Response(body, { status }));
}

beforeEach(() => {
  fetchMock = vi.fn();
  vi.stubGlobal("fetch", fetchMock);
  served();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the editors' upload", () => {
  test("a page the dev server did not serve sends nothing and gives false", async () => {
    served(false);
    await expect(
      ConfigFileSaver.saveLocally("dev/assets/configs/level_map_config.json", LAYOUT),
    ).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test("posts filename, no version for a file the page never read, then compact content, form-encoded, to /files of the page's origin", async () => {
    replyWith(200);
    await expect(
      ConfigFileSaver.saveLocally("dev/assets/configs/level_map_config.json", LAYOUT),
    ).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledExactlyOnceWith("http://127.0.0.1:5173/files", {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: LAYOUT_BODY,
    });
  });

  test("serialises a form as the URL Standard does: spaces as +, only * - . _ left bare", () => {
    // encodeURIComponent would leave ~ ! ' ( ) bare and write a space as %20, so it cannot stand
    // in for form encoding here. The é becomes its two UTF-8 bytes, %C3%A9.
    expect(ConfigFileSaver.encode("a b", "0f", JSON.stringify({ t: "é*-._~!'()" }))).toBe(
      "filename=a+b&version=0f&content=%7B%22t%22%3A%22%C3%A9*-._%7E%21%27%28%29%22%7D",
    );
  });

  test.each([
    { case: "404", reply: () => replyWith(404), reason: "the development server answered 404" },
    {
      case: "500 with a reason",
      reply: () => replyWith(500, "levels.json could not be written"),
      reason: "the development server answered 500: levels.json could not be written",
    },
    {
      case: "a network error",
      reply: () => fetchMock.mockRejectedValue(new TypeError("Failed to fetch")),
      reason: "the development server cannot be reached (Failed to fetch)",
    },
  ])("$case is a failure with its reason", async ({ reply, reason }) => {
    // Run here and not in the table, because fetchMock is created in beforeEach, after the table
    // was built.
    reply();
    const saving = ConfigFileSaver.saveLocally("dev/assets/configs/levels.json", {});
    await expect(saving).rejects.toThrow(new ConfigSaveError(reason));
  });

  test("each save sends the version the page last read or wrote; a refused one changes nothing it knows", async () => {
    // A name that no other test uses: versions are remembered by file name, and the test of two
    // saves below expects levels.json to have none yet.
    const name = "dev/assets/configs/levels-versions.json";
    const version = () =>
      new URLSearchParams((fetchMock.mock.calls.at(-1)![1] as RequestInit).body as string).get("version");
    ConfigFileSaver.noteLoaded(name, { 1: { moves: 33 } });
    // Each row is the reply, the data saved and the version that must be sent. The first save
    // sends the loaded 33 and succeeds, so 31 becomes the known version. The refused save of 30
    // sends 31 and leaves it known, so the save of 29 sends 31 again.
    const steps: [number, unknown, string][] = [
      [200, { 1: { moves: 31 } }, fileVersion({ 1: { moves: 33 } })],
      [409, { 1: { moves: 30 } }, fileVersion({ 1: { moves: 31 } })],
      [200, { 1: { moves: 29 } }, fileVersion({ 1: { moves: 31 } })],
    ];
    for (const [status, data, sent] of steps) {
      replyWith(status, status === 200 ? "" : "levels-versions.json changed since this page loaded it");
      // The 409 rejects the save; it is swallowed so that the loop can check what was sent and go
      // on.
      await ConfigFileSaver.saveLocally(name, data).catch(() => undefined);
      expect(version()).toBe(sent);
    }
    replyWith(409);
    const stale = ConfigFileSaver.saveLocally(name, {});
    await expect(stale).rejects.toThrow(StaleFileError);
    await expect(stale).rejects.toThrow(
      "levels-versions.json changed since this page loaded it: reload to see the changes; your edits stay unsaved here",
    );
    // The last accepted save was 29, so that is the version sent even though this save is refused
    // as well.
    expect(version()).toBe(fileVersion({ 1: { moves: 29 } }));
  });

  test("two saves leave one at a time in call order, a failed one included", async () => {
    let answerFirst!: (response: Response) => void;
    // The first reply is held back until answerFirst is called, which keeps the first save open
    // while the second waits.
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (answerFirst = resolve)));
    fetchMock.mockResolvedValueOnce(new Response("", { status: 200 }));
    const first = ConfigFileSaver.saveLocally("dev/assets/configs/levels.json", { order: 1 });
    const second = ConfigFileSaver.saveLocally("dev/assets/configs/levels.json", { order: 2 });
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // Gives pending promise callbacks a turn, so that a second request sent too early would be
    // counted.
    await Promise.resolve();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The first save fails on purpose: the second must still go out, so one rejection may not stop
    // the queue.
    answerFirst(new Response("busy", { status: 500 }));
    await expect(first).rejects.toThrow(ConfigSaveError);
    await expect(second).resolves.toBe(true);
    const bodies = fetchMock.mock.calls.map(([, init]) => (init as RequestInit).body);
    expect(bodies).toEqual([
      ConfigFileSaver.encode("dev/assets/configs/levels.json", "", JSON.stringify({ order: 1 })),
      expect.any(String),
    ]);
    expect(bodies[1]).toContain("%22order%22%3A2");
  });
});

describe("the level set's save in editor mode", () => {
  const shown: string[] = [];
  const notices = { show: ({ message }: { message: string }) => shown.push(message) };

  // Builds a set of three valid levels, created out of order and with one field cell each, since a
  // level without cells is left out of the file. The save method is handed over as a bare
  // function, so it must work without being called on its LevelSetUpload.
  function levelSet(baseName: string, setAside = new Map<number, string>()) {
    const configs = new LevelConfigs({}, new LevelSetUpload(baseName, setAside, () => notices).save);
    for (const number of [10, 2, 1]) configs.create(number).field = [{ column: 1, row: 1 }];
    return configs;
  }

  beforeEach(() => {
    // Emptied in place because notices pushes into this same array.
    shown.length = 0;
  });

  test("sends the whole set, levels ascending, to the levelsFile name and says so", async () => {
    replyWith(200);
    await expect(levelSet("levels_test").saveLocally()).resolves.toBe(true);
    const body = new URLSearchParams((fetchMock.mock.calls[0][1] as { body: string }).body);
    expect(body.get("filename")).toBe("dev/assets/configs/levels_test.json");
    // The keys come in numeric order, with 10 after 2; sorted as text it would stand between 1 and
    // 2.
    expect(Object.keys(JSON.parse(body.get("content") ?? "{}") as object)).toEqual(["1", "2", "10"]);
    expect(shown).toEqual(["Saved levels_test.json"]);
  });

  test("levels the game would set aside on reading stay out of the file, each named with its reason", async () => {
    replyWith(200);
    const configs = levelSet("levels");
    // Level 5 gets no field, and level 3 has neither a field nor valid moves. The notice names one
    // reason per level, moves before field, and lists level 3 first although it was created last.
    configs.create(5);
    configs.create(3).moves = 0;
    await expect(configs.saveLocally()).resolves.toBe(true);
    const body = new URLSearchParams((fetchMock.mock.calls[0][1] as { body: string }).body);
    expect(Object.keys(JSON.parse(body.get("content") ?? "{}") as object)).toEqual(["1", "2", "10"]);
    expect(shown).toEqual([
      "Saved levels.json without level 3: its moves (0) are not a whole number from 1 to 999; level 5: it has no field cells",
    ]);
  });

  test.each([
    {
      case: "a base name outside the rule",
      baseName: "shop_offers",
      setAside: new Map<number, string>(),
      message:
        'shop_offers.json not saved: the level set\'s name "shop_offers" is not "levels", or "levels" followed by "-" or "_" and up to 57 letters, digits, "-" or "_"',
    },
    {
      case: "levels set aside at load",
      baseName: "levels",
      setAside: new Map([
        [9, "level 9: its moves (0) are not a whole number from 1 to 999"],
        [4, "level 4: it has no field cells"],
      ]),
      message:
        "levels.json not saved: levels 4, 9 were set aside at load and would be lost (level 4: it has no field cells)",
    },
  ])("$case: refused before any request, the reason on screen", async ({ baseName, setAside, message }) => {
    await expect(levelSet(baseName, setAside).saveLocally()).rejects.toThrow(ConfigSaveError);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(shown).toEqual([message]);
  });

  test("without the dev server nothing is sent and the toast says why", async () => {
    served(false);
    // No dev server is an expected state, so the save resolves to false instead of rejecting, and
    // only the notice tells the user why.
    await expect(levelSet("levels").saveLocally()).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(shown).toEqual([
      "levels.json not saved: the page is not served by the development server (npm start)",
    ]);
  });

  test("a refusal of the server is on screen with its reason", async () => {
    replyWith(403, 'the Origin "" is not the page\'s own origin');
    // A refusal reaches both sides: the caller gets the rejection, and the user sees the server's
    // reason after the file name.
    await expect(levelSet("levels").saveLocally()).rejects.toThrow(ConfigSaveError);
    expect(shown).toEqual([
      'levels.json not saved: the development server answered 403: the Origin "" is not the page\'s own origin',
    ]);
  });
});
