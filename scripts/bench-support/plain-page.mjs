// A page of headless Chromium driven through the DevTools protocol with nothing but Runtime.evaluate.
// A Playwright page records every request for its network events, and copying each request body for
// that record is slower than the hand-over it would measure; the app's own window records nothing.
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromiumFlags, findChromium } from "../../host/chromium.ts";

/** Waits for Chromium to name its DevTools port in the profile folder. */
async function devtoolsPort(profile, child) {
  const file = path.join(profile, "DevToolsActivePort");
  for (let tries = 0; tries < 300; tries++) {
    if (child.exitCode !== null) throw new Error(`Chromium exited with ${child.exitCode}`);
    if (fs.existsSync(file)) {
      const [port] = fs.readFileSync(file, "utf8").split("\n");
      if (port) return Number(port);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("Chromium did not open its DevTools port");
}

/**
 * Opens `url` in a fresh headless Chromium. Answers { evaluate(expression), send, on, pid, close() }:
 * `evaluate` runs an expression in the page, awaits it and answers its value (JSON); `send` and `on`
 * reach the page's DevTools commands and events.
 */
export async function openPlainPage(url) {
  const executable = findChromium(process.env.CHROMIUM_PATH);
  if (!executable) throw new Error("Chromium was not found");
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-bench-profile-"));
  const child = spawn(executable, [...chromiumFlags(), "--headless=new", "--disable-gpu", `--user-data-dir=${profile}`, "--remote-debugging-port=0", "about:blank"], { stdio: "ignore" });
  const port = await devtoolsPort(profile, child);
  const target = await (await fetch(`http://127.0.0.1:${port}/json/new?${encodeURIComponent(url)}`, { method: "PUT" })).json();
  const socket = new WebSocket(target.webSocketDebuggerUrl);
  await new Promise((resolve, reject) => {
    socket.onopen = resolve;
    socket.onerror = () => reject(new Error("The DevTools connection failed"));
  });
  let next = 0;
  const waiting = new Map();
  const listeners = new Map();
  socket.onmessage = (message) => {
    const reply = JSON.parse(message.data);
    if (reply.method) for (const listener of listeners.get(reply.method) ?? []) listener(reply.params);
    waiting.get(reply.id)?.(reply);
    waiting.delete(reply.id);
  };
  const send = (method, params) =>
    new Promise((resolve) => {
      const id = ++next;
      waiting.set(id, resolve);
      socket.send(JSON.stringify({ id, method, params }));
    });
  return {
    /** Sends a DevTools command to the page; answers its result. */
    async send(method, params) {
      const reply = await send(method, params);
      if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
      return reply.result;
    },
    /** Calls `listener` with the parameters of each DevTools event `method` of the page. */
    on(method, listener) {
      listeners.set(method, [...(listeners.get(method) ?? []), listener]);
    },
    /** The browser's process id. */
    pid: child.pid,
    async evaluate(expression) {
      // As a user's tap: a file chooser opens only for one.
      const reply = await send("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true, userGesture: true });
      const details = reply.result?.exceptionDetails;
      if (reply.error || details) throw new Error(`In the page: ${reply.error?.message ?? details.exception?.description ?? details.text}`);
      return reply.result.result.value;
    },
    async close() {
      socket.close();
      await new Promise((resolve) => {
        child.once("exit", resolve);
        child.kill("SIGTERM");
      });
      // Its helper processes may still write into the profile for a moment after the browser is gone.
      for (let tries = 0; ; tries++) {
        try {
          fs.rmSync(profile, { recursive: true, force: true });
          return;
        } catch (error) {
          if (tries >= 50) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    },
  };
}
