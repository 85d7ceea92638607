import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");

export interface HostDirs {
  documents: string;
  cache: string;
  data: string;
}

/** A device host of our own for one test file: real folders in a temporary place, the test switch on. */
export interface TestHost {
  url: string;
  port: number;
  token: string;
  dirs: HostDirs;
  /** The file handed in at the latest start, as `npm start FILE`, if any. */
  file?: string;
  /** Calls a host service as the page would, with the secret. */
  call<T = any>(service: string, body?: unknown): Promise<T>;
  /** The share, view and exit requests the host recorded. */
  requests(): Promise<any[]>;
  stop(): Promise<void>;
  /** Stops and starts the host again on the same port and folders. */
  restart(options?: { file?: string }): Promise<void>;
}

const madeBases: string[] = [];
// The worker process ends after its test files; their folders go with it.
process.once("exit", () => {
  for (const base of madeBases) fs.rmSync(base, { recursive: true, force: true });
});

export function makeDirs(): HostDirs {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-test-"));
  madeBases.push(base);
  const dirs = { documents: path.join(base, "Documents"), cache: path.join(base, "cache"), data: path.join(base, "data") };
  for (const dir of Object.values(dirs)) fs.mkdirSync(dir, { recursive: true });
  return dirs;
}

export function hostEnv(dirs: HostDirs, port = 0): NodeJS.ProcessEnv {
  return {
    ...process.env,
    FOLIONIX_DOCUMENTS: dirs.documents,
    FOLIONIX_CACHE: dirs.cache,
    FOLIONIX_DATA: dirs.data,
    FOLIONIX_PORT: String(port),
    FOLIONIX_NO_WINDOW: "1",
    FOLIONIX_TEST: "1",
  };
}

/** Runs `host/main.ts` as `npm start` does and waits for its address line. */
export function spawnHost(env: NodeJS.ProcessEnv, args: string[] = []): { child: ChildProcess; ready: Promise<string>; output: () => string } {
  const child = spawn(process.execPath, ["--import", "tsx", "host/main.ts", ...args], { cwd: projectRoot, env, stdio: ["ignore", "pipe", "pipe"] });
  let output = "";
  const ready = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`host did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Folionix is running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    };
    child.stdout!.on("data", onData);
    child.stderr!.on("data", onData);
    child.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`host exited with ${code}:\n${output}`));
    });
  });
  return { child, ready, output: () => output };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

export async function startHost(options: { file?: string; dirs?: HostDirs } = {}): Promise<TestHost> {
  const dirs = options.dirs ?? makeDirs();
  let child: ChildProcess;
  const host = {} as TestHost;

  async function launch(port: number, file?: string): Promise<void> {
    const spawned = spawnHost(hostEnv(dirs, port), file ? [file] : []);
    child = spawned.child;
    host.file = file;
    host.url = await spawned.ready;
    host.port = Number(new URL(host.url).port);
    host.token = JSON.parse(fs.readFileSync(path.join(dirs.data, "run.json"), "utf8")).token;
  }

  Object.assign(host, {
    dirs,
    async call(service: string, body: unknown = {}) {
      const response = await fetch(`${host.url}api/${service}`, {
        method: "POST",
        headers: { "content-type": "application/json", "x-fnx-token": host.token },
        body: JSON.stringify(body),
      });
      const data: any = await response.json().catch(() => ({}));
      if (!response.ok) throw Object.assign(new Error(data.error ?? `status ${response.status}`), { status: response.status, code: data.code });
      return data;
    },
    async requests() {
      return (await host.call("test/requests")).requests;
    },
    stop: () => stopChild(child),
    async restart(restartOptions: { file?: string } = {}) {
      await stopChild(child);
      await launch(host.port, restartOptions.file);
    },
  });
  await launch(0, options.file);
  return host;
}
