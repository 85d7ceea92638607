import crypto from "node:crypto";
import fs from "node:fs";
import fsp from "node:fs/promises";
import http, { type IncomingMessage, type ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";
import { pipeline } from "node:stream/promises";
import type { AppService } from "./app-service.ts";
import { cameraAnswerOf, type CameraService } from "./camera.ts";
import { desktop, type DesktopRequest } from "./desktop.ts";
import { base64Piece, type FileService } from "./file-service.ts";
import { codeOf, failureText } from "./failure-text.ts";
import { HostError } from "./host-error.ts";
import { collect, streamPiece, type Piece } from "./piece.ts";
import type { PrintEngine } from "./print-engine.ts";
import { PathRefusedError, resolveInside } from "./safe-path.ts";
import { contentType } from "./static-files.ts";
import type { TestSwitch } from "./test-switch.ts";

export interface ServerParts {
  token: string;
  dist: string;
  files: FileService;
  app: AppService;
  print: PrintEngine;
  tests: TestSwitch;
  camera: CameraService;
}

/** One 3 MiB piece as base64 is 4 MiB of text; the rest leaves room for the JSON around it. */
const FILE_BODY_LIMIT = 5 * 1024 * 1024;
/**
 * A binary piece goes to disk as it arrives, so its limit bounds no memory; it still bounds what one
 * call may add. The page sends 3 MiB pieces: this leaves room for larger ones.
 */
const PIECE_BODY_LIMIT = 16 * 1024 * 1024;
const BODY_LIMIT = 1024 * 1024;
/** The JSON calls that carry file data as base64, and so take the larger limit. */
const FILE_SERVICES = new Set(["fs/write", "fs/append", "fs/write-many"]);
/** The header of a binary call that carries its fields (URI-encoded JSON), as the body holds the bytes. */
const ARGS_HEADER = "x-fnx-args";
const ARGS_LIMIT = 8 * 1024;

/** The app's own page may load only the app's own files: nothing from the network. */
const PAGE_CSP = [
  "default-src 'self' data: blob:",
  "script-src 'self' 'unsafe-inline' 'wasm-unsafe-eval' blob:",
  "style-src 'self' 'unsafe-inline' data: blob:",
  "img-src 'self' data: blob:",
  "font-src 'self' data: blob:",
  "connect-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join("; ");

/** Files of the user's folders are data, never a page: served so that no browser runs them as the app. */
const FILE_CSP = "sandbox; default-src 'none'; img-src data:; style-src 'unsafe-inline'";

function sameToken(given: unknown, token: string): boolean {
  if (typeof given !== "string" || given.length !== token.length) return false;
  return crypto.timingSafeEqual(Buffer.from(given), Buffer.from(token));
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body ?? {});
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
  });
  res.end(text);
}

function fail(res: ServerResponse, error: unknown): void {
  if (error instanceof HostError) return sendJson(res, error.status, { error: error.message, code: error.code });
  if (error instanceof PathRefusedError) return sendJson(res, 400, { error: error.message, code: "BAD_PATH" });
  // Only the message: a request's contents are never written to the log.
  console.error(`folionix host: ${(error as Error)?.message ?? error}`);
  // The page shows this to the user as the reason a tool or a save failed.
  sendJson(res, 500, { error: failureText(error), code: codeOf(error) ?? "ERROR" });
}

async function readBody(req: IncomingMessage, limit: number): Promise<Record<string, unknown>> {
  const declared = Number(req.headers["content-length"] ?? 0);
  if (declared > limit) throw new HostError("The request is too large.", "TOO_LARGE", 413);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new HostError("The request is too large.", "TOO_LARGE", 413);
    chunks.push(chunk as Buffer);
  }
  if (size === 0) return {};
  try {
    const value: unknown = JSON.parse(Buffer.concat(chunks).toString("utf8"));
    if (value && typeof value === "object" && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // Falls through to the refusal below.
  }
  throw new HostError("The request is not a JSON record.", "BAD_REQUEST");
}

/** The fields of a binary call, from its header. */
function argsOf(header: unknown): Record<string, unknown> {
  if (typeof header === "string" && header.length <= ARGS_LIMIT) {
    try {
      const value: unknown = JSON.parse(decodeURIComponent(header));
      if (value && typeof value === "object" && !Array.isArray(value)) return value as Record<string, unknown>;
    } catch {
      // Falls through to the refusal below.
    }
  }
  throw new HostError("The request's fields are missing or unreadable.", "BAD_REQUEST");
}

function declaredLength(req: IncomingMessage): number | undefined {
  const length = Number(req.headers["content-length"] ?? Number.NaN);
  return Number.isSafeInteger(length) && length >= 0 ? length : undefined;
}

/**
 * The device host's HTTP face. It answers only on 127.0.0.1 under its own Host name, refuses
 * other sites' pages (no CORS; Origin checked), and every service call and file URL must carry the
 * run's secret, which only the page served here knows.
 */
export function createServer(parts: ServerParts): http.Server {
  const { token, files, app, print, tests, camera } = parts;
  let port = 0;
  const allowedHosts = () => new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
  const allowedOrigins = () => new Set([`http://127.0.0.1:${port}`, `http://localhost:${port}`]);

  async function desktopShare(request: DesktopRequest, act: () => Promise<void>): Promise<void> {
    if (tests.enabled) {
      tests.record(request);
      return;
    }
    await act();
  }

  function pathOf(uri: unknown): string {
    if (typeof uri !== "string" || !uri.startsWith("file:")) throw new HostError("Not a file of the app.", "BAD_PATH");
    try {
      return fileURLToPath(uri);
    } catch {
      throw new HostError("Not a file of the app.", "BAD_PATH");
    }
  }

  /** Where a file URL of the app really leads; the desktop is handed that place, never a link out. */
  function fileOf(uri: unknown): Promise<string> {
    return files.locate(pathOf(uri));
  }

  async function snapshot(paths: string[]) {
    return Promise.all(paths.map(async (p) => ({ path: p, base64: (await fsp.readFile(p)).toString("base64") })));
  }

  /** A request's JSON record; every service checks the fields it reads. */
  type Body = Record<string, unknown>;

  /** The two calls that carry file data, as JSON with base64 or as a binary body. */
  const pieceServices: Record<string, (body: Body, piece: Piece) => Promise<unknown>> = {
    "fs/write": async (b, piece) => {
      tests.check("fs/write");
      await tests.pass("fs/write", b);
      tests.recordFileCall("write", b, piece.length ?? 0);
      return files.write(b, piece);
    },
    "fs/append": async (b, piece) => {
      tests.check("fs/append");
      await tests.pass("fs/append", b);
      tests.recordFileCall("append", b, piece.length ?? 0);
      return files.append(b, piece);
    },
  };

  /**
   * `fs/write-many` as one binary body: the file list (JSON: each file's path and size, in order),
   * `index` bytes long, and then the files' data one after the other, as they are.
   */
  async function writeManyBytes(b: Body, body: Buffer): Promise<unknown> {
    tests.check("fs/write-many");
    await tests.pass("fs/write-many", b);
    const length = b.index;
    if (typeof length !== "number" || !Number.isSafeInteger(length) || length < 2 || length > body.length) throw new HostError("The list of files is missing.", "BAD_REQUEST");
    let index: unknown;
    try {
      index = JSON.parse(body.subarray(0, length).toString("utf8"));
    } catch {
      throw new HostError("The list of files is not readable.", "BAD_REQUEST");
    }
    for (const file of Array.isArray(index) ? (index as { path?: unknown; size?: unknown }[]) : []) {
      tests.recordFileCall("write-many", { directory: b.directory, path: file?.path }, typeof file?.size === "number" ? file.size : 0);
    }
    return files.writeManyBytes(b, index, body.subarray(length));
  }

  const services: Record<string, (body: Body) => Promise<unknown> | unknown> = {
    "fs/write": (b) => pieceServices["fs/write"]!(b, base64Piece(b.data)),
    "fs/append": (b) => pieceServices["fs/append"]!(b, base64Piece(b.data)),
    "fs/write-many": async (b) => {
      tests.check("fs/write-many");
      await tests.pass("fs/write-many", b);
      for (const file of Array.isArray(b.files) ? (b.files as { path?: unknown; data?: unknown }[]) : []) {
        tests.recordFileCall("write-many", { directory: b.directory, path: file?.path }, typeof file?.data === "string" ? Buffer.byteLength(file.data, "base64") : 0);
      }
      return files.writeMany(b);
    },
    "fs/readdir": (b) => files.readdir(b),
    "fs/delete": (b) => (tests.check("fs/delete"), files.deleteFile(b)),
    "fs/rmdir": (b) => (tests.check("fs/rmdir"), files.rmdir(b)),
    "fs/uri": (b) => files.getUri(b),
    "app/launch": () => app.launch(),
    "app/import": (b) => (tests.check("app/import"), app.importUri(b)),
    "app/run-start": () => ({ first: app.claimRunStart() }),
    // Leaving from the app window that this host opened closes it, and the host stops with it. A tab
    // that the host did not open shows that the app has closed, while the host serves on.
    "app/exit": async (b) => {
      if (tests.enabled) {
        tests.record({ kind: "exit" });
        if (!tests.liveExit) return { recorded: true };
      }
      const closing = app.isOwnWindow(b.window);
      if (closing) setImmediate(() => app.exit());
      return { closing };
    },
    "app/handoff": (b) => {
      if (typeof b.file !== "string" || !b.file) throw new HostError("No file was given.", "BAD_REQUEST");
      app.openFile(b.file);
      return {};
    },
    "print/convert": (b) => (tests.check("print/convert"), print.convert(b)),
    "camera/capture": () => (tests.check("camera/capture"), camera.capture()),
    "camera/pending": () => (tests.check("camera/pending"), camera.takePending()),
    share: async (b) => {
      tests.check("share");
      const paths = await Promise.all((Array.isArray(b.files) ? b.files : []).map(fileOf));
      const title = String(b.title ?? "");
      const text = String(b.text ?? "");
      if (paths.length === 0 && !text && !b.url) throw new HostError("There is nothing to share.", "BAD_REQUEST");
      const request: DesktopRequest = { kind: "share", title, text, url: String(b.url ?? ""), files: tests.enabled ? await snapshot(paths) : undefined };
      await desktopShare(request, () => (paths.length ? desktop.showInFileManager(paths) : desktop.shareText(title, text || String(b.url))));
      return {};
    },
    view: async (b) => {
      tests.check("view");
      const file = await fileOf(b.uri);
      await desktopShare({ kind: "view", mime: String(b.mime ?? ""), files: tests.enabled ? await snapshot([file]) : undefined }, () => desktop.open(file));
      return {};
    },
  };

  const testServices: Record<string, (body: Body) => unknown> = {
    "test/requests": () => ({ requests: tests.requests }),
    "test/file-calls": () => ({ calls: tests.fileCalls }),
    "test/fail": (b) => {
      tests.injectFailure(String(b.service), String(b.message), typeof b.code === "string" ? b.code : undefined, typeof b.count === "number" ? b.count : 1, typeof b.skip === "number" ? b.skip : 0);
      return {};
    },
    "test/clear-failures": () => (tests.clearFailures(), {}),
    "test/urlopen": (b) => (app.emitUrl(String(b.url)), {}),
    "test/handoff": (b) => (app.openFile(String(b.file)), {}),
    "test/listeners": () => ({ count: app.listenerCount() }),
    "test/live-exit": () => ((tests.liveExit = true), {}),
    "test/hold": (b) => (tests.holdNext(String(b.service), typeof b.directory === "string" ? b.directory : undefined), {}),
    "test/held": () => ({ count: tests.held }),
    "test/camera": (b) => (camera.configure(cameraAnswerOf(b)), {}),
    "test/plant-capture": async (b) => {
      const file = String(b.file ?? "");
      if (typeof b.base64 === "string") await files.write({ directory: "CACHE", path: file, recursive: true }, base64Piece(b.base64));
      camera.plant(file);
      return {};
    },
    "test/window": () => ({ url: app.window?.url ?? "" }),
  };

  async function serveApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const name = url.pathname.slice("/api/".length);
    if (name === "app/events") {
      if (req.method !== "GET" || !sameToken(url.searchParams.get("k"), token)) throw new HostError("Not allowed.", "FORBIDDEN", 403);
      app.subscribe(res);
      return;
    }
    if (req.method !== "POST") throw new HostError("Not allowed.", "FORBIDDEN", 405);
    if (!sameToken(req.headers["x-fnx-token"], token)) throw new HostError("Not allowed.", "FORBIDDEN", 403);
    const type = String(req.headers["content-type"] ?? "");
    if (type.startsWith("application/octet-stream")) {
      if (name === "fs/write-many") {
        sendJson(res, 200, await writeManyBytes(argsOf(req.headers[ARGS_HEADER]), await collect(streamPiece(req, FILE_BODY_LIMIT, declaredLength(req)))));
        return;
      }
      // File data as it is: no base64 to decode, no JSON to parse, and it goes to disk as it arrives.
      const pieceHandler = pieceServices[name];
      if (!pieceHandler) throw new HostError("Not allowed.", "FORBIDDEN", 415);
      const args = argsOf(req.headers[ARGS_HEADER]);
      sendJson(res, 200, await pieceHandler(args, streamPiece(req, PIECE_BODY_LIMIT, declaredLength(req))));
      return;
    }
    if (!type.startsWith("application/json")) throw new HostError("Not allowed.", "FORBIDDEN", 415);
    const handler = services[name] ?? (tests.enabled ? testServices[name] : undefined);
    if (!handler) throw new HostError("No such service.", "NOT_FOUND", 404);
    const body = await readBody(req, FILE_SERVICES.has(name) ? FILE_BODY_LIMIT : BODY_LIMIT);
    sendJson(res, 200, await handler(body));
  }

  async function serveFile(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method !== "GET" && req.method !== "HEAD") throw new HostError("Not allowed.", "FORBIDDEN", 405);
    if (!sameToken(url.searchParams.get("k"), token)) throw new HostError("Not allowed.", "FORBIDDEN", 403);
    const full = pathOf(`file://${url.pathname.slice("/_file_".length)}`);
    // The file is checked where it really is once opened, and what is sent is that opened file.
    const file = await files.openByPath(full);
    try {
      if (!file.stats.isFile()) throw new HostError("File does not exist.", "NOT_FOUND", 404);
      res.writeHead(200, {
        "content-type": contentType(full),
        "content-length": file.stats.size,
        "cache-control": "no-store",
        "x-content-type-options": "nosniff",
        "content-security-policy": FILE_CSP,
      });
      if (req.method === "HEAD") return void res.end();
      await pipeline(file.handle.createReadStream({ autoClose: false }), res);
    } finally {
      await file.handle.close();
    }
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method !== "GET" && req.method !== "HEAD") throw new HostError("Not allowed.", "FORBIDDEN", 405);
    let relative: string;
    try {
      relative = decodeURIComponent(url.pathname);
    } catch {
      throw new HostError("Not found.", "NOT_FOUND", 404);
    }
    if (relative === "/" || relative === "") relative = "/index.html";
    const full = resolveInside(parts.dist, relative.slice(1));
    let stat: fs.Stats | undefined;
    try {
      stat = await fsp.stat(full);
    } catch {
      stat = undefined;
    }
    if (!stat?.isFile()) throw new HostError("Not found.", "NOT_FOUND", 404);
    const headers: http.OutgoingHttpHeaders = {
      "content-type": contentType(full),
      "cache-control": "no-cache",
      "x-content-type-options": "nosniff",
      "cross-origin-opener-policy": "same-origin",
      "cross-origin-resource-policy": "same-origin",
    };
    if (relative === "/index.html") {
      const html = (await fsp.readFile(full, "utf8")).replace(/<head>/i, `<head><meta name="fnx-host-token" content="${token}">`);
      res.writeHead(200, { ...headers, "content-security-policy": PAGE_CSP, "referrer-policy": "no-referrer" });
      return void res.end(req.method === "HEAD" ? undefined : html);
    }
    res.writeHead(200, { ...headers, "content-length": stat.size });
    if (req.method === "HEAD") return void res.end();
    await pipeline(fs.createReadStream(full), res);
  }

  const server = http.createServer(async (req, res) => {
    try {
      if (!allowedHosts().has(String(req.headers.host ?? ""))) throw new HostError("Not allowed.", "FORBIDDEN", 403);
      const origin = req.headers.origin;
      if (origin !== undefined && !allowedOrigins().has(origin)) throw new HostError("Not allowed.", "FORBIDDEN", 403);
      const fetchSite = req.headers["sec-fetch-site"];
      if (fetchSite === "cross-site") throw new HostError("Not allowed.", "FORBIDDEN", 403);
      const url = new URL(req.url ?? "/", `http://${req.headers.host}`);
      if (url.pathname.startsWith("/api/")) await serveApi(req, res, url);
      else if (url.pathname.startsWith("/_file_/")) await serveFile(req, res, url);
      else await serveStatic(req, res, url);
    } catch (error) {
      if (res.headersSent) return void res.destroy();
      fail(res, error);
    }
  });
  server.on("listening", () => {
    const address = server.address();
    if (address && typeof address === "object") port = address.port;
  });
  return server;
}
