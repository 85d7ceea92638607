/*
 * Starts the host, or hands the file named on the command line to one already running from the
 * same data folder and then ends. A normal start makes the folders, sweeps leftover temporary
 * files, builds the services and listens, and only then writes the run file by which a later start
 * finds this one. The token ties these together: the server gets it, the run file carries it, and
 * shutting down removes the run file only if it still holds it. If a window opens, closing it
 * stops the host.
 */
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { AppService } from "./app-service.ts";
import { CameraService } from "./camera.ts";
import { appWindowUrl, hasDisplay, openAppWindow } from "./app-window.ts";
import { FileService } from "./file-service.ts";
import { Folder } from "./folder.ts";
import { PartRecord } from "./part-record.ts";
import { PrintEngine } from "./print-engine.ts";
import { readRunFile, removeRunFile, writeRunFile } from "./run-file.ts";
import { createServer } from "./server.ts";
import { readSettings, type HostSettings } from "./settings.ts";
import { TestSwitch } from "./test-switch.ts";
import { WrittenRecord } from "./written-record.ts";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** Hands a file to a host that already runs; false when no host of ours answers there. */
async function handToRunningHost(settings: HostSettings, file: string | undefined): Promise<boolean> {
  const info = readRunFile(settings.data);
  // Port 0 asks for any free port, so a host on whatever port matches; with 8000 set and 9000 in
  // the run file, this start goes its own way.
  if (!info || (settings.port !== 0 && info.port !== settings.port)) return false;
  try {
    // The path is made absolute here, because the running host may have been started in another
    // folder.
    const response = await fetch(`http://127.0.0.1:${info.port}/api/${file ? "app/handoff" : "app/launch"}`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-fnx-token": info.token },
      body: JSON.stringify(file ? { file: path.resolve(file) } : {}),
    });
    if (!response.ok) return false;
  } catch {
    // A run file can outlive its host; the refused connection then leads to a normal start.
    return false;
  }
  console.log(file ? `Handed ${path.basename(file)} to Folionix at http://127.0.0.1:${info.port}/` : `Folionix is already running at http://127.0.0.1:${info.port}/`);
  return true;
}

function listen(server: ReturnType<typeof createServer>, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // A failed bind comes as an event, not as a throw; rejecting lets `main` read its code.
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      // With port 0 the system picks the port, so the real one is read back from the server.
      resolve(typeof address === "object" && address ? address.port : port);
    });
  });
}

async function main(): Promise<void> {
  const settings = readSettings(process.env, projectRoot);
  const file = process.argv[2];
  if (file && !fs.existsSync(file)) {
    console.error(`No such file: ${file}`);
    process.exit(2);
  }
  if (await handToRunningHost(settings, file)) return;
  if (!fs.existsSync(path.join(settings.dist, "index.html"))) {
    console.error("The page is not built; run `npm start`, which builds it.");
    process.exit(1);
  }
  for (const dir of [settings.documents, settings.cache, settings.data]) fs.mkdirSync(dir, { recursive: true });
  // Resolved once: a Documents folder that is a link stays where it led at start.
  const documents = Folder.open(settings.documents);
  const cache = Folder.open(settings.cache);

  const token = crypto.randomBytes(32).toString("base64url");
  const tests = new TestSwitch(settings.testMode);
  const print = new PrintEngine(cache, settings.chromiumPath);
  let window: ReturnType<typeof openAppWindow>;
  const shutDown = async (code = 0) => {
    // The run file goes first, so that a start during the closing finds no host to hand its file
    // to.
    removeRunFile(settings.data, token);
    window?.kill();
    await print.close();
    process.exit(code);
  };
  const app = new AppService(cache, () => void shutDown(0));
  if (file) app.setLaunchFile(file);
  const roots = { DOCUMENTS: documents, CACHE: cache };
  // Writes that an earlier run left unfinished: their temporary files go before anything is served.
  const parts = new PartRecord(settings.data);
  await parts.sweep(roots);
  const files = new FileService(roots, new WrittenRecord(settings.data), { parts, runId: crypto.randomUUID() });
  const camera = new CameraService(cache, settings.data);
  const server = createServer({ token, dist: settings.dist, files, app, print, tests, camera });

  let port: number;
  try {
    port = await listen(server, settings.port);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EADDRINUSE") {
      console.error(`Port ${settings.port} is taken by another program. Stop it, or set FOLIONIX_PORT to another port.`);
      process.exit(1);
    }
    throw error;
  }
  // Written only once the port is bound: with port 0 it is unknown before, and a start that fails
  // on a taken port leaves an existing run file as it was.
  writeRunFile(settings.data, { port, token, pid: process.pid });
  const url = `http://127.0.0.1:${port}/`;
  console.log(`Folionix is running at ${url}`);

  process.on("SIGINT", () => void shutDown(0));
  process.on("SIGTERM", () => void shutDown(0));
  if (!settings.noWindow && hasDisplay()) {
    const own = { key: crypto.randomBytes(18).toString("base64url"), url: "" };
    own.url = appWindowUrl(url, own.key);
    window = openAppWindow(own.url, settings.data, settings.chromiumPath);
    window?.on("exit", () => void shutDown(0));
    if (window) app.setWindow(own);
    else console.log("Chromium was not found; open the address above in a browser.");
  }
}

main().catch((error) => {
  console.error(`Folionix could not start: ${(error as Error).message}`);
  // The exit is explicit because a server that already listens would keep the process alive.
  process.exit(1);
});
