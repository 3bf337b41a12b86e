/*
 * Runs the file-save handler behind a real HTTP server on a loopback port and checks what it
 * writes into a temporary project folder, what it refuses, and how it orders overlapping saves.
 * One server lives for the whole run, while the folder and the handler are renewed for each test;
 * the handler is built on the first request, so it picks up the new folder. Requests go through
 * the open and send helpers, and snapshots of the folder show whether anything else changed. The
 * tests share module-level state and must run one after another.
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import {
  type ClientRequest,
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
} from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { LevelConfigs } from "../../src/board/LevelConfigs";
import { readLevelSet } from "../../src/board/LevelSetParser";
import { fileVersion } from "../../src/editor/fileVersion";
import { createFilesHandler, levelSetCheck, MAX_BODY_BYTES } from "../../tools/vite/filesEndpoint";

/**
 * Used twice: relative to the working directory to read the shipped files, and below the temporary
 * root for the copies. The tests therefore have to be started from the project folder.
 */
const CONFIGS = "public/assets/configs";
/**
 * Shared by all tests and read when the module loads, so a test that needs a different set changes
 * a copy.
 */
const LEVELS = JSON.parse(readFileSync(`${CONFIGS}/levels.json`, "utf8")) as Record<
  string,
  Record<string, unknown>
>;
const LAYOUT = JSON.parse(readFileSync(`${CONFIGS}/level_map_config.json`, "utf8")) as Record<
  string,
  unknown
>;
/**
 * The names a page sends start with "dev/", while the handler writes to the matching file under
 * "public/".
 */
const LEVELS_NAME = "dev/assets/configs/levels.json";
const LAYOUT_NAME = "dev/assets/configs/level_map_config.json";

let root = "";
let server: Server;
let port = 0;
/**
 * Filled by the handler's log callback, one line per answered request.
 */
const logLines: string[] = [];
/**
 * Not emptied between tests, so a test notes the length first and counts from there.
 */
const arrivals: IncomingMessage[] = [];
let listening: () => AddressInfo | string | null = () => server.address();

interface Reply {
  status: number;
  body: string;
}

interface Send {
  body?: string;
  headers?: Record<string, string>;
  method?: string;
}

/**
 * One request that must be refused. What a row leaves out falls back to a valid save of the level
 * set, so the row is wrong just in what it names.
 */
interface Refusal {
  case: string;
  status: number;
  body?: () => string;
  /** "PORT" stands for the server's port; an empty value leaves the header out. */
  headers?: Record<string, string>;
  method?: string;
  /**
   * The exact reply text, compared where a row gives it.
   */
  reason?: string;
  /**
   * The address the handler is told the server listens on.
   */
  listensOn?: string;
}

/** No version: the page has neither read nor written the file. */
function form(filename: string, content: string, version = ""): string {
  // The order matters: a form with swapped fields is refused. Values are also percent-encoded
  // here, so a "..%2F" in the name arrives as those literal characters; a row that wants it
  // decoded to "../" writes its body by hand.
  return new URLSearchParams({ filename, version, content }).toString();
}

function origin(): string {
  return `http://127.0.0.1:${port}`;
}

/** Opens the request and writes what is given of the body; the caller ends it. */
function open({ body = "", headers = {}, method = "POST" }: Send) {
  // Assigned inside the promise's executor, which runs at once, so it is set by the time open
  // returns.
  let request!: ClientRequest;
  const replied = new Promise<Reply>((resolve, reject) => {
    request = httpRequest({
      host: "127.0.0.1",
      port,
      path: "/files",
      method,
      // An empty value leaves the header out.
      headers: Object.fromEntries(
        Object.entries({
          host: `127.0.0.1:${port}`,
          origin: origin(),
          "content-type": "application/x-www-form-urlencoded",
          ...headers,
        }).filter(([, value]) => value !== ""),
      ),
    });
    request.on("response", (response) => {
      let text = "";
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => (text += chunk));
      response.on("end", () => resolve({ status: response.statusCode ?? 0, body: text }));
    });
    // A connection that breaks before the reply rejects the promise, so a test that cuts its
    // request has to catch that.
    request.on("error", reject);
    // Writing without ending sends the headers and this part, and leaves the request open. With no
    // body nothing goes out until the caller writes or ends.
    if (body) request.write(body);
  });
  return { request, replied };
}

function send(options: Send): Promise<Reply> {
  const { request, replied } = open(options);
  request.end();
  return replied;
}

/** Every file of the project folder with its bytes. */
function snapshot(): Map<string, string> {
  // Contents are kept as hex so that any changed byte shows, and a leftover temporary file would
  // show as an extra path. Links are noted without being followed. Empty folders are not recorded.
  const files = new Map<string, string>();
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) visit(path);
      else files.set(path, entry.isSymbolicLink() ? "link" : readFileSync(path, "hex"));
    }
  };
  visit(root);
  return files;
}

function configPath(name: string): string {
  return join(root, CONFIGS, name);
}

function levelsWith(change: (levels: typeof LEVELS) => void): string {
  // A deep copy, so a change inside a level does not reach the shared set.
  const levels = structuredClone(LEVELS);
  change(levels);
  return JSON.stringify(levels);
}

/** A level as the editor makes it: every goal at 0 and a generator on the hole above the field. */
function editorMadeLevel(): string {
  const level = new LevelConfigs({}).createDefaultLevelConfig(1);
  // Starts at row 1, which leaves row 0 outside the field; the generator at (4, 0) then stands on
  // a hole.
  for (let row = 1; row < level.grid.rows; row++)
    for (let column = 0; column < level.grid.columns; column++) level.field.push({ column, row });
  level.items.push({ column: 4, row: 0, itemType: "GENERATOR", params: { content: "RANDOM_COOKIE" } });
  return JSON.stringify({ 1: level });
}

/** A set many times the shipped one, so that writing it takes a while. */
function largeLevelSet(): string {
  const levels: typeof LEVELS = {};
  const shipped = Object.values(LEVELS);
  // Goes round the shipped levels again and again: number 1 takes the first, and the number after
  // the last shipped one takes the first again. levelNumber is overwritten so that it agrees with
  // the key.
  for (let number = 1; number <= 600; number++)
    levels[number] = { ...shipped[(number - 1) % shipped.length], levelNumber: number };
  return JSON.stringify(levels);
}

beforeAll(async () => {
  server = createServer((request, response) => {
    // Recorded as soon as the headers are in, while the body may still be on its way. Tests use
    // this to know that a request has reached the server.
    arrivals.push(request);
    // The handler is looked up per request, since the server outlives the handler of a single
    // test. A request the handler passes on gets 404.
    createFilesHandlerOnce()(request, response, () => {
      response.writeHead(404).end();
    });
  });
  // Port 0 lets the system choose a free port, which is known once listening has started.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  port = (server.address() as AddressInfo).port;
});

let handler: ReturnType<typeof createFilesHandler> | undefined;
function createFilesHandlerOnce() {
  // Kept for the rest of the test, so overlapping requests meet the same handler. A handler that a
  // test has set itself is left in place.
  handler ??= createFilesHandler({
    root,
    // Wrapped in a function so that a replacement made by a test is seen at call time.
    listeningAddress: () => listening(),
    log: (line) => logLines.push(line),
    checkLevelSet: levelSetCheck(readLevelSet),
  });
  return handler;
}

beforeEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = mkdtempSync(join(tmpdir(), "files-endpoint-"));
  // A handler left from the test before would still point at the folder just removed.
  handler = undefined;
  listening = () => server.address();
  // Emptied in place, because the tests read this same array from index 0.
  logLines.length = 0;
  mkdirSync(join(root, CONFIGS), { recursive: true });
  // shop_offers.json is a real config in the same folder that may not be saved over; one of the
  // refusals aims at it.
  for (const name of ["levels.json", "level_map_config.json", "shop_offers.json"])
    writeFileSync(configPath(name), readFileSync(`${CONFIGS}/${name}`));
  writeFileSync(join(root, "package.json"), "{}");
  writeFileSync(join(root, "outside.txt"), "not a config");
  // The link has an acceptable name and lies in the right folder, so being a link is what gets it
  // refused.
  symlinkSync(join(root, "outside.txt"), configPath("levels-link.json"));
});

afterAll(async () => {
  // The callback comes once open connections have ended, so a test must not leave a request
  // hanging.
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

describe("the dev server's file save", () => {
  test.each([
    { name: "the level set", filename: LEVELS_NAME, file: "levels.json", content: JSON.stringify(LEVELS) },
    {
      name: "the layout",
      filename: LAYOUT_NAME,
      file: "level_map_config.json",
      content: JSON.stringify(LAYOUT),
    },
    {
      name: "another level set name, to its own file",
      filename: "dev/assets/configs/levels_test-2.json",
      file: "levels_test-2.json",
      content: JSON.stringify({ 1: LEVELS[1] }),
    },
    {
      name: "an editor-made level",
      filename: LEVELS_NAME,
      file: "levels.json",
      content: editorMadeLevel(),
    },
  ])("writes $name and answers with the file and its bytes", async ({ filename, file, content }) => {
    const before = snapshot();
    const reply = await send({ body: form(filename, content) });
    // The size is in UTF-8 bytes, which can be more than the number of characters.
    expect(reply).toEqual({
      status: 200,
      body: JSON.stringify({ file: `${CONFIGS}/${file}`, bytes: Buffer.byteLength(content) }),
    });
    // The text is stored exactly as sent, without being formatted anew.
    expect(readFileSync(configPath(file), "utf8")).toBe(content);
    const after = snapshot();
    // The target is taken out of both snapshots and everything else must match. For a new file the
    // second delete finds nothing, which does no harm.
    after.delete(configPath(file));
    before.delete(configPath(file));
    expect(after).toEqual(before);
    expect(logLines).toEqual([`[files] 200 wrote ${CONFIGS}/${file} (${Buffer.byteLength(content)} bytes)`]);
  });

  const levels = JSON.stringify(LEVELS);
  // 7 + 58 = 65 characters, one over the limit of 64.
  const long = "levels_" + "a".repeat(58);
  test.each<Refusal>([
    { case: "../ traversal", status: 403, body: () => form("dev/assets/configs/../levels.json", levels) },
    { case: "..%2F traversal", status: 403, body: () => form("dev/assets/configs/..%2Flevels.json", levels) },
    {
      case: "..%2F sent raw",
      status: 403,
      // Written by hand so that "%2F" is decoded once: the name becomes
      // "dev/assets/configs/../../../package.json", which climbs to the package file at the root.
      body: () =>
        `filename=dev%2Fassets%2Fconfigs%2F..%2F..%2F..%2Fpackage.json&version=&content=${encodeURIComponent(levels)}`,
    },
    { case: "an absolute path", status: 403, body: () => form(`${root}/${CONFIGS}/levels.json`, levels) },
    { case: "a leading slash", status: 403, body: () => form(`/${LEVELS_NAME}`, levels) },
    { case: "backslashes", status: 403, body: () => form("dev\\assets\\configs\\levels.json", levels) },
    { case: "NUL", status: 403, body: () => form("dev/assets/configs/levels\0.json", levels) },
    { case: "another config", status: 403, body: () => form("dev/assets/configs/shop_offers.json", levels) },
    { case: "a file elsewhere", status: 403, body: () => form("dev/assets/texts.json", levels) },
    { case: "the project's package file", status: 403, body: () => form("package.json", "{}") },
    {
      case: "a base name not starting with levels",
      status: 403,
      body: () => form("dev/assets/configs/shop_levels.json", levels),
    },
    {
      case: "a dot in the base name",
      status: 403,
      body: () => form("dev/assets/configs/levels.v2.json", levels),
    },
    {
      case: "a slash in the base name",
      status: 403,
      body: () => form("dev/assets/configs/levels-a/b.json", levels),
    },
    {
      case: "a base name over 64 characters",
      status: 403,
      body: () => form(`dev/assets/configs/${long}.json`, levels),
    },
    {
      case: "a target that is a link",
      status: 403,
      body: () => form("dev/assets/configs/levels-link.json", levels),
    },
    { case: "bad JSON", status: 400, body: () => form(LEVELS_NAME, levels.slice(0, -1)) },
    {
      case: "a level the parser rejects",
      status: 400,
      body: () =>
        form(
          LEVELS_NAME,
          levelsWith((set) => (set[7].moves = 0)),
        ),
      reason: "levels.json: level 7: its moves (0) are not a whole number from 1 to 999",
    },
    {
      case: "an empty level set",
      status: 400,
      body: () => form(LEVELS_NAME, "{}"),
      reason: "levels.json: it holds no level",
    },
    {
      case: "a layout without levelIcons",
      status: 400,
      // The background is kept, so the missing list is what is wrong.
      body: () => form(LAYOUT_NAME, JSON.stringify({ background: LAYOUT.background })),
      reason: "level_map_config.json: the layout has no levelIcons list",
    },
    { case: "a fourth field", status: 400, body: () => `${form(LEVELS_NAME, levels)}&extra=1` },
    {
      case: "no version field",
      status: 400,
      body: () => `filename=${LEVELS_NAME}&content=${encodeURIComponent(levels)}`,
    },
    {
      case: "the fields swapped",
      status: 400,
      // The three fields are all present and valid here; their order alone is wrong.
      body: () => `content=${encodeURIComponent(levels)}&version=&filename=${LEVELS_NAME}`,
    },
    { case: "another content type", status: 415, headers: { "content-type": "application/json" } },
    { case: "a multipart form", status: 415, headers: { "content-type": "multipart/form-data; boundary=x" } },
    { case: "GET", status: 405, method: "GET", body: () => "" },
    { case: "a missing Origin", status: 403, headers: { origin: "" } },
    { case: "a foreign Origin", status: 403, headers: { origin: "http://example.com" } },
    { case: "an Origin with another scheme", status: 403, headers: { origin: "https://127.0.0.1:PORT" } },
    {
      case: "a foreign Host",
      status: 403,
      headers: { host: "example.com:PORT", origin: "http://example.com:PORT" },
    },
    {
      case: "a loopback Host with another port",
      status: 403,
      headers: { host: "localhost:1", origin: "http://localhost:1" },
    },
    { case: "a server listening beyond loopback", status: 403, listensOn: "0.0.0.0" },
  ])("refuses $case with $status and leaves every file as it was", async (row) => {
    const { listensOn } = row;
    // The server itself stays on loopback, so the request still arrives; just the reported address
    // differs.
    if (listensOn) listening = () => ({ address: listensOn, family: "IPv4", port });
    // The port is not known when the table is built, so it is filled in here.
    const headers = Object.fromEntries(
      Object.entries(row.headers ?? {}).map(([name, value]) => [name, value.replace("PORT", String(port))]),
    );
    const before = snapshot();
    const reply = await send({
      body: row.body?.() ?? form(LEVELS_NAME, levels),
      headers,
      method: row.method ?? "POST",
    });
    expect(reply.status).toBe(row.status);
    // The reason must fit on one line.
    expect(reply.body).not.toMatch(/\n/);
    if (row.reason) expect(reply.body).toBe(row.reason);
    // Compared over the whole folder, so a refusal may not leave a temporary file behind either.
    expect(snapshot()).toEqual(before);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(new RegExp(`^\\[files\\] ${row.status} refused`));
  });

  // Indented text holds the same data in other bytes. Such a file still matches the version made
  // from the parsed data, so layout of the text plays no part in it.
  const spaced = (data: unknown) => JSON.stringify(data, null, 2);
  test.each([
    {
      case: "the file's own version",
      disk: () => spaced(LEVELS),
      version: () => fileVersion(LEVELS),
      status: 200,
    },
    {
      case: "the version of the layout as it stands",
      file: "level_map_config.json",
      disk: () => spaced(LAYOUT),
      version: () => fileVersion(LAYOUT),
      status: 200,
    },
    {
      case: "the version of an older set",
      // The disk holds a level 201 that the page's version does not know, as if someone had saved
      // in between.
      disk: () => levelsWith((set) => (set[201] = { ...set[1], levelNumber: 201 })),
      version: () => fileVersion(LEVELS),
      status: 409,
    },
    {
      case: "the version of an older layout",
      file: "level_map_config.json",
      disk: () => JSON.stringify({ ...LAYOUT, levelIcons: [] }),
      version: () => fileVersion(LAYOUT),
      status: 409,
    },
    {
      case: "a version of a file since removed",
      // Undefined makes the test delete the file before saving.
      disk: () => undefined,
      version: () => fileVersion(LEVELS),
      status: 409,
    },
    {
      case: "a version of a file that is no JSON now",
      disk: () => "{",
      version: () => fileVersion(LEVELS),
      status: 409,
    },
    {
      case: "no version, over a file the page never read",
      disk: () => spaced(LEVELS),
      version: () => "",
      status: 200,
    },
  ])("a save made from $case answers $status", async ({ file = "levels.json", disk, version, status }) => {
    const text = disk();
    if (text === undefined) rmSync(configPath(file));
    else writeFileSync(configPath(file), text);
    // The text differs from what the accepted rows put on disk, if only in spacing, so finding it
    // afterwards proves that the write took place.
    const content = file === "levels.json" ? JSON.stringify({ 1: LEVELS[1] }) : JSON.stringify(LAYOUT);
    const name = file === "levels.json" ? LEVELS_NAME : LAYOUT_NAME;
    const before = snapshot();
    const reply = await send({ body: form(name, content, version()) });
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(readFileSync(configPath(file), "utf8")).toBe(content);
      return;
    }
    expect(reply.body).toBe(`${file} changed since this page loaded it`);
    expect(snapshot()).toEqual(before);
    expect(logLines).toEqual([
      `[files] 409 refused "POST" /files: ${file} changed since this page loaded it`,
    ]);
  });

  test("an oversized body is refused with 413 before it is read on", async () => {
    const before = snapshot();
    // The declared length is one byte over the limit, yet 19 characters are sent and the request
    // is not ended. A reply can therefore come from the header alone.
    const partial = open({
      body: "filename=x&content=",
      headers: { "content-length": String(MAX_BODY_BYTES + 1) },
    });
    expect((await partial.replied).status).toBe(413);
    // A chunked body declares no length, so its size shows only while it is being read.
    const { request, replied: unmarked } = open({ headers: { "transfer-encoding": "chunked" } });
    request.on("error", () => undefined);
    const chunk = "a".repeat(1024 * 1024);
    // The condition includes equality, so the total ends above the limit even if the limit is a
    // whole number of these 1 MiB chunks.
    for (let written = 0; written <= MAX_BODY_BYTES && !request.destroyed; written += chunk.length)
      request.write(chunk);
    expect((await unmarked).status).toBe(413);
    expect(snapshot()).toEqual(before);
  });

  test("a reader during a write sees the old file or the new one, never half of either", async () => {
    const old = readFileSync(configPath("levels.json"), "utf8");
    const large = largeLevelSet();
    let reads = 0;
    let finished = false;
    // Reads in a loop alongside the save. The first read happens right here, before the request is
    // sent.
    const reader = (async () => {
      while (!finished) {
        const text = readFileSync(configPath("levels.json"), "utf8");
        expect(text === old || text === large).toBe(true);
        reads++;
        // Server and reader share one thread. Without giving way here, the loop would keep the
        // server from working at all.
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    const reply = await send({ body: form(LEVELS_NAME, large) });
    // Has to come before the wait below, or the loop would not end.
    finished = true;
    await reader;
    expect(reply.status).toBe(200);
    expect(readFileSync(configPath("levels.json"), "utf8")).toBe(large);
    // More than one read means that the reader was still running after the request had been
    // started.
    expect(reads).toBeGreaterThan(1);
    expect(readdirSync(join(root, CONFIGS)).filter((name) => name.endsWith(".tmp"))).toEqual([]);
  });

  test("a body cut off short is refused and the writes behind it go on", async () => {
    const arrived = arrivals.length;
    const body = form(LEVELS_NAME, JSON.stringify(LEVELS));
    // Announces the full length but sends 100 characters. The encoded form is plain ASCII, so its
    // length in characters equals its length in bytes.
    const cut = open({ body: body.slice(0, 100), headers: { "content-length": String(body.length) } });
    // Cutting the connection rejects this promise; left uncaught, that would count as an error of
    // the run.
    cut.replied.catch(() => undefined);
    // The cut must come after the server has seen the request, or there would be nothing to
    // refuse.
    await expect.poll(() => arrivals.length).toBe(arrived + 1);
    cut.request.destroy();
    const content = JSON.stringify({ 1: LEVELS[1] });
    expect((await send({ body: form(LEVELS_NAME, content) })).status).toBe(200);
    expect(readFileSync(configPath("levels.json"), "utf8")).toBe(content);
    expect(logLines[0]).toMatch(/^\[files\] \d+ refused "POST" \/files: /);
    // The refusal of the cut request and the save that followed it.
    expect(logLines).toHaveLength(2);
  });

  test.each([
    { name: "stalls", idleMs: 300, totalMs: 5_000, trickle: false, reason: "sent nothing for 300 ms" },
    { name: "trickles", idleMs: 300, totalMs: 1_000, trickle: true, reason: "arrive whole within 1000 ms" },
  ])(
    "a body that $name is refused with 408 within its bound, and the save behind it waits no longer",
    async ({ idleMs, totalMs, trickle, reason }) => {
      // Set before the first request, so this handler with its short limits is used in place of
      // the usual one.
      handler = createFilesHandler({
        root,
        listeningAddress: () => listening(),
        log: (line) => logLines.push(line),
        checkLevelSet: levelSetCheck(readLevelSet),
        bodyIdleMs: idleMs,
        bodyTotalMs: totalMs,
      });
      const body = form(LEVELS_NAME, JSON.stringify(LEVELS));
      const arrived = arrivals.length;
      const started = Date.now();
      const slow = open({ body: body.slice(0, 100), headers: { "content-length": String(body.length) } });
      slow.request.on("error", () => undefined);
      let sent = 100;
      // One character every 100 ms stays inside the 300 ms idle limit, so the trickling body can
      // be ended just by the total limit. In 1000 ms that is about ten characters, far from the
      // whole body.
      const drip = trickle ? setInterval(() => slow.request.write(body[sent++]), idleMs / 3) : undefined;
      try {
        await expect.poll(() => arrivals.length).toBe(arrived + 1);
        const content = JSON.stringify({ 1: LEVELS[1] });
        const quick = await send({ body: form(LEVELS_NAME, content) });
        const bound = trickle ? totalMs : idleMs;
        expect(quick.status).toBe(200);
        // The save waits for the slow body ahead of it at most until that one's limit, plus a
        // second of leeway: 1300 ms for the stalled body and 2000 ms for the trickling one.
        expect(Date.now() - started).toBeLessThan(bound + 1_000);
        expect(readFileSync(configPath("levels.json"), "utf8")).toBe(content);
        const refused = await slow.replied;
        expect(refused.status).toBe(408);
        expect(refused.body).toContain(reason);
        // The refusal is logged first, so it was settled before the save behind it.
        expect(logLines[0]).toMatch(/^\[files\] 408 refused "POST" \/files: the body /);
      } finally {
        // Runs even when a check fails, so that no timer keeps writing into later tests. Without a
        // trickle there is no timer, and clearing undefined does nothing.
        clearInterval(drip);
        slow.request.destroy();
      }
    },
  );

  test("two writes at once land in arrival order: the later one stays", async () => {
    const first = form(LEVELS_NAME, largeLevelSet());
    const second = JSON.stringify({ 1: LEVELS[1] });
    // May be a fraction, but both slices cut it down alike: with 7 characters half is 3.5, the
    // first part is characters 0 to 2 and the rest starts at 3.
    const half = first.length / 2;
    const arrived = arrivals.length;
    const { request: slowRequest, replied: slow } = open({ body: first.slice(0, half) });
    // Fixes the arrival order before the second request is sent.
    await expect.poll(() => arrivals.length).toBe(arrived + 1);
    const quick = send({ body: form(LEVELS_NAME, second) });
    const order: string[] = [];
    // Notes the order of the replies as they come in, apart from the awaits below, which run in a
    // fixed order.
    void slow.then(() => order.push("first"));
    void quick.then(() => order.push("second"));
    // By now the second body has been read whole while the first is still half sent. The second
    // could be written at once, so the order checked below shows that it waits its turn.
    await expect.poll(() => arrivals[arrived + 1]?.readableEnded).toBe(true);
    slowRequest.end(first.slice(half));
    expect((await slow).status).toBe(200);
    expect((await quick).status).toBe(200);
    expect(order).toEqual(["first", "second"]);
    // The small set came later and replaces the large one.
    expect(readFileSync(configPath("levels.json"), "utf8")).toBe(second);
  });
});
