import { randomBytes } from "node:crypto";
import { lstat, open, readFile, realpath, rename, unlink } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import type { Plugin } from "vite";
import type { readLevelSet } from "../../src/board/LevelSetParser.ts";
import {
  DEV_SERVER_MARKER,
  FILES_PATH,
  readUploadFilename,
  UploadKind,
  type UploadTarget,
} from "../../src/editor/configFileNames.ts";
import { fileVersion, UNKNOWN_VERSION } from "../../src/editor/fileVersion.ts";
import { checkLevelMapLayout } from "../../src/levelmap/levelMapLayout.ts";

/** Where the game reads its configuration files, relative to the project. */
export const CONFIGS_FOLDER = "public/assets/configs";
export const MAX_BODY_BYTES = 8 * 1024 * 1024;
/** A body that sends nothing for this long is given up, so the saves queued behind it go on. */
export const BODY_IDLE_MS = 5_000;
/** A body that trickles in is given up after this long all told. */
export const BODY_TOTAL_MS = 20_000;
/** The game's own level-set reader, loaded through the dev server as the game loads it. */
const LEVEL_SET_PARSER = "/src/board/LevelSetParser.ts";
const FORM_TYPE = "application/x-www-form-urlencoded";
const LOOPBACK_HOSTS = ["127.0.0.1", "localhost", "[::1]"];
const LOOPBACK_ADDRESSES = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);
/** Longest stretch of a value sent by the client that goes into a reason or the log. */
const QUOTED_MAX_CHARS = 80;
/** The version of a file on disk that is no JSON: no page can have read it so. */
const UNREADABLE_VERSION = "unreadable";

const Status = {
  OK: 200,
  BAD_REQUEST: 400,
  FORBIDDEN: 403,
  METHOD_NOT_ALLOWED: 405,
  TIMEOUT: 408,
  CONFLICT: 409,
  TOO_LARGE: 413,
  UNSUPPORTED_TYPE: 415,
  SERVER_ERROR: 500,
} as const;

/** A request the endpoint refuses, with the status and a one-line reason. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface FilesEndpointOptions {
  /** The project folder; files land in its `public/assets/configs/`. */
  root: string;
  /** The address the server listens on, asked at each request. */
  listeningAddress: () => AddressInfo | string | null;
  log: (line: string) => void;
  /** Why a parsed level set is refused (its first record set aside), or nothing when it is accepted. */
  checkLevelSet: (parsed: unknown, fileName: string) => Promise<string | undefined>;
  /** The bounds on a body's arrival; `BODY_IDLE_MS` and `BODY_TOTAL_MS` unless given. */
  bodyIdleMs?: number;
  bodyTotalMs?: number;
}

interface BodyBounds {
  idleMs: number;
  totalMs: number;
}

type Handler = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;

/** A value sent by the client, quoted on one line and cut short, fit for a reason or the log. */
function quote(value: string | undefined): string {
  return JSON.stringify((value ?? "").slice(0, QUOTED_MAX_CHARS));
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? undefined : value;
}

/** The port, when the server listens on a loopback address; else nothing. */
function loopbackPort(address: AddressInfo | string | null): number | undefined {
  if (!address || typeof address === "string") return undefined;
  return LOOPBACK_ADDRESSES.has(address.address) ? address.port : undefined;
}

/** The request must come to a loopback server by its loopback name, from a page of that same origin. */
function checkCaller(request: IncomingMessage, port: number | undefined): void {
  if (port === undefined)
    throw new Refusal(Status.FORBIDDEN, "the server does not listen on a loopback address");
  const host = single(request.headers.host);
  if (!host || !LOOPBACK_HOSTS.some((name) => host === `${name}:${port}`))
    throw new Refusal(Status.FORBIDDEN, `the Host ${quote(host)} is not this server's loopback address`);
  if (request.method !== "POST") throw new Refusal(Status.METHOD_NOT_ALLOWED, "only POST is accepted");
  const origin = single(request.headers.origin);
  if (origin !== `http://${host}`)
    throw new Refusal(Status.FORBIDDEN, `the Origin ${quote(origin)} is not the page's own origin`);
}

function checkFormType(request: IncomingMessage): void {
  const [type = "", ...parameters] = (request.headers["content-type"] ?? "")
    .split(";")
    .map((part) => part.trim());
  const utf8 = parameters.every((parameter) => /^charset="?utf-8"?$/i.test(parameter));
  if (type.toLowerCase() !== FORM_TYPE || !utf8)
    throw new Refusal(Status.UNSUPPORTED_TYPE, `the content type must be ${FORM_TYPE}`);
}

/**
 * The body as text; a declared or actual length over the bound stops the reading at once, and so does
 * a body that stalls or trickles past its time bounds.
 */
function readBody(request: IncomingMessage, bounds: BodyBounds): Promise<string> {
  const declared = Number(request.headers["content-length"] ?? 0);
  const tooLarge = new Refusal(Status.TOO_LARGE, `the body is larger than ${MAX_BODY_BYTES} bytes`);
  if (declared > MAX_BODY_BYTES) return Promise.reject(tooLarge);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    const settle = (outcome: () => void) => {
      clearTimeout(idle);
      clearTimeout(total);
      outcome();
    };
    const stop = (refusal: Refusal) =>
      settle(() => {
        request.pause();
        reject(refusal);
      });
    const idleRefusal = () =>
      stop(new Refusal(Status.TIMEOUT, `the body sent nothing for ${bounds.idleMs} ms`));
    const total = setTimeout(
      () => stop(new Refusal(Status.TIMEOUT, `the body did not arrive whole within ${bounds.totalMs} ms`)),
      bounds.totalMs,
    );
    let idle = setTimeout(idleRefusal, bounds.idleMs);
    request.on("data", (chunk: Buffer) => {
      length += chunk.length;
      if (length > MAX_BODY_BYTES) {
        stop(tooLarge);
        return;
      }
      chunks.push(chunk);
      clearTimeout(idle);
      idle = setTimeout(idleRefusal, bounds.idleMs);
    });
    request.on("end", () => settle(() => resolve(Buffer.concat(chunks).toString("utf8"))));
    // A body cut off short fails too, so that the writes queued behind it go on.
    request.on("error", (error) => settle(() => reject(error)));
  });
}

interface Upload {
  target: UploadTarget;
  /** The version of the file the page last read or wrote; empty when it did neither. */
  version: string;
  content: string;
}

const FORM_FIELDS = ["filename", "version", "content"];

/** Exactly the three fields, `filename`, `version`, then `content`; the name decoded once and checked whole. */
function readForm(body: string): Upload {
  const fields = [...new URLSearchParams(body)];
  if (fields.length !== FORM_FIELDS.length || fields.some(([name], index) => name !== FORM_FIELDS[index]))
    throw new Refusal(Status.BAD_REQUEST, `the form must hold ${FORM_FIELDS.join(", ")} in that order`);
  const [[, filename], [, version], [, content]] = fields;
  const target = readUploadFilename(filename);
  if (!target)
    throw new Refusal(Status.FORBIDDEN, `the filename ${quote(filename)} is not a file the editors save`);
  return { target, version, content };
}

/** The content must be what the game's own reader takes. */
async function checkContent({ target, content }: Upload, options: FilesEndpointOptions): Promise<void> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content) as unknown;
  } catch (error) {
    throw new Refusal(
      Status.BAD_REQUEST,
      `${target.fileName} is not valid JSON: ${(error as Error).message}`,
    );
  }
  const reason =
    target.kind === UploadKind.LEVEL_MAP
      ? checkLevelMapLayout(parsed)
      : await options.checkLevelSet(parsed, target.fileName);
  if (reason) throw new Refusal(Status.BAD_REQUEST, `${target.fileName}: ${reason}`);
}

/** The level-set check made of the game's reader: a set is refused for its first record set aside. */
export function levelSetCheck(reader: typeof readLevelSet): FilesEndpointOptions["checkLevelSet"] {
  return (parsed, fileName) => {
    try {
      const { levels, rejected } = reader(parsed, fileName);
      const empty = Object.keys(levels).length === 0 ? "it holds no level" : undefined;
      return Promise.resolve(rejected[0]?.reason ?? empty);
    } catch (error) {
      return Promise.resolve((error as Error).message);
    }
  };
}

/** The configs folder itself, never a link to elsewhere, and a target that is no link. */
async function resolveTarget(root: string, fileName: string): Promise<string> {
  const folder = join(root, CONFIGS_FOLDER);
  if ((await realpath(folder)) !== join(await realpath(root), CONFIGS_FOLDER))
    throw new Refusal(Status.FORBIDDEN, `${CONFIGS_FOLDER} is a link`);
  const path = join(folder, fileName);
  const stats = await lstat(path).catch(() => undefined);
  if (stats && !stats.isFile()) throw new Refusal(Status.FORBIDDEN, `${fileName} is a link or no plain file`);
  return path;
}

/** The version of the file as it stands: none when it is missing. */
async function versionOnDisk(path: string): Promise<string> {
  let text: string;
  try {
    text = await readFile(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return UNKNOWN_VERSION;
    throw error;
  }
  try {
    return fileVersion(JSON.parse(text));
  } catch {
    return UNREADABLE_VERSION;
  }
}

/**
 * A save made from another version than the file's is refused, so that a page never overwrites a
 * save it has not seen. A page that has neither read nor written the file (a level set under another
 * name, before its first save) writes it whatever it holds.
 */
async function checkVersion(path: string, { target, version }: Upload): Promise<void> {
  if (version === UNKNOWN_VERSION) return;
  if ((await versionOnDisk(path)) !== version)
    throw new Refusal(Status.CONFLICT, `${target.fileName} changed since this page loaded it`);
}

/** A temporary file beside the target, flushed to disk, then renamed over it: readers see old or new. */
async function writeAtomically(path: string, content: string): Promise<number> {
  const data = Buffer.from(content, "utf8");
  const temporary = `${path}.${randomBytes(6).toString("hex")}.tmp`;
  try {
    const file = await open(temporary, "wx");
    try {
      await file.writeFile(data);
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(temporary, path);
  } catch (error) {
    await unlink(temporary).catch(() => undefined);
    throw error;
  }
  return data.length;
}

function reply(response: ServerResponse, status: number, body: string, type: string): void {
  response.writeHead(status, {
    "content-type": `${type}; charset=utf-8`,
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
    ...(status === Status.METHOD_NOT_ALLOWED ? { allow: "POST" } : {}),
    // A refused body is not read on: the connection closes after the reply.
    ...(status === Status.OK ? {} : { connection: "close" }),
  });
  response.end(body);
}

/**
 * `POST /files` of the dev server: writes the level set or the level-map layout that an editor sends
 * into the project, and nothing else, from nowhere else. Writes go one at a time in arrival order.
 */
export function createFilesHandler(options: FilesEndpointOptions): Handler {
  let queue: Promise<unknown> = Promise.resolve();

  async function handle(request: IncomingMessage, turn: Promise<unknown>): Promise<string> {
    checkCaller(request, loopbackPort(options.listeningAddress()));
    checkFormType(request);
    const bounds = {
      idleMs: options.bodyIdleMs ?? BODY_IDLE_MS,
      totalMs: options.bodyTotalMs ?? BODY_TOTAL_MS,
    };
    const upload = readForm(await readBody(request, bounds));
    await checkContent(upload, options);
    await turn;
    const path = await resolveTarget(options.root, upload.target.fileName);
    await checkVersion(path, upload);
    const file = `${CONFIGS_FOLDER}/${upload.target.fileName}`;
    const bytes = await writeAtomically(path, upload.content).catch((error: Error) => {
      throw new Refusal(Status.SERVER_ERROR, `${file} could not be written: ${error.message}`);
    });
    options.log(`[files] 200 wrote ${file} (${bytes} bytes)`);
    return JSON.stringify({ file, bytes });
  }

  return (request, response, next) => {
    if (request.url !== FILES_PATH) {
      next();
      return;
    }
    const turn = queue;
    const done = handle(request, turn).then(
      (body) => reply(response, Status.OK, body, "application/json"),
      (error: Error) => {
        const status = error instanceof Refusal ? error.status : Status.SERVER_ERROR;
        const reason = error.message.replace(/[\r\n]+/g, " ");
        options.log(`[files] ${status} refused ${quote(request.method)} ${FILES_PATH}: ${reason}`);
        reply(response, status, reason, "text/plain");
      },
    );
    queue = Promise.all([turn, done]);
  };
}

/** The marker script of every served page: the editors' uploads go only to the server that set it. */
export const MARKER_SCRIPT = `window.${DEV_SERVER_MARKER} = Object.freeze({ files: "${FILES_PATH}" });`;

/** The dev server's file save (serve mode only: `vite build` output and `vite preview` have none of it). */
export function filesEndpoint(): Plugin {
  return {
    name: "files-endpoint",
    apply: "serve",
    configureServer(server) {
      const handler = createFilesHandler({
        root: server.config.root,
        listeningAddress: () => server.httpServer?.address() ?? null,
        log: (line) => server.config.logger.info(line, { timestamp: true }),
        // Loaded at the first upload: the config itself stays free of the game's modules.
        checkLevelSet: async (parsed, fileName) => {
          const parser = (await server.ssrLoadModule(LEVEL_SET_PARSER)) as {
            readLevelSet: typeof readLevelSet;
          };
          return levelSetCheck(parser.readLevelSet)(parsed, fileName);
        },
      });
      server.middlewares.use(handler);
    },
    transformIndexHtml: {
      order: "pre",
      handler: () => [{ tag: "script", children: MARKER_SCRIPT, injectTo: "head-prepend" }],
    },
  };
}
