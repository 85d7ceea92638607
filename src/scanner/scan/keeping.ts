/** Keeping the scan in the app cache, so that an unfinished scan outlives the app, and bringing it back. */
import { decode } from "../decode";
import { readKey, removeKey, writeKey } from "../../shell/stored-keys";
import { isKeepId, keptFile, keptListOf, META, newKeepId, readKeptList, KEEP } from "./keep-rules";
import { state, type ScanPage } from "./scan-page";
import { shellEnv, type ScanEnv } from "./scan-env";
import { thumbOf, thumbUrl } from "./thumbnail";

let env: ScanEnv = shellEnv;

/** Tests put another shell under the keeping. */
export function useEnv(next: ScanEnv): void {
  env = next;
}

export function saveMeta(): void {
  writeKey(env.store, META, JSON.stringify(keptListOf(state.pages)));
}

function heldByListedPage(id: string): boolean {
  return state.pages.some((p) => p.id === id);
}

async function dropFile(path: string): Promise<void> {
  if (!env.hasFiles()) return;
  await env.deleteCache(path).catch(() => undefined);
}

/**
 * Writes the page's finished picture to the cache. The id is given before the first wait, so a list
 * written meanwhile already names the page. A write that fails, or that ends after its page left the
 * scan, leaves no file behind (unless another listed page now holds that id).
 */
export async function persistPage(page: ScanPage): Promise<void> {
  if (!isKeepId(page.id)) page.id = newKeepId(env.now());
  const id = page.id;
  const path = keptFile(id);
  let written = false;
  try {
    if (!page.out) throw new Error("The page is not finished");
    await env.writeCache(path, new Uint8Array(await page.out.arrayBuffer()));
    written = true;
  } catch {
    if (page.id === id) page.id = undefined;
  }
  if ((!written || !state.pages.includes(page)) && !heldByListedPage(id)) {
    if (page.id === id && !state.pages.includes(page)) page.id = undefined;
    await dropFile(path);
  }
  saveMeta();
}

export async function forgetPage(page: ScanPage): Promise<void> {
  if (!isKeepId(page.id)) return;
  await dropFile(keptFile(page.id));
}

export async function forgetAll(): Promise<void> {
  removeKey(env.store, META);
  if (!env.hasFiles()) return;
  await env.removeCacheDir(KEEP.replace(/\/$/, "")).catch(() => undefined);
}

async function restoreOne(id: string, look: ScanPage["filter"]): Promise<ScanPage> {
  const out = new Blob([(await env.readCache(keptFile(id))) as Uint8Array<ArrayBuffer>], { type: "image/jpeg" });
  const picture = await decode(out);
  let tcv: HTMLCanvasElement;
  try {
    tcv = thumbOf(picture);
  } finally {
    picture.close();
  }
  return { id, filter: look, rot: 0, out, restored: true, tcv, thumb: await thumbUrl(tcv) };
}

/** Rebuilds the kept pages of an earlier run; answers how many came back. */
export async function restorePages(): Promise<number> {
  const list = readKeptList(readKey(env.store, META));
  if (list.length === 0 || !env.hasFiles()) return 0;
  const pages: ScanPage[] = [];
  for (const entry of list) {
    try {
      pages.push(await restoreOne(entry.id, entry.filter ?? state.filter));
    } catch {
      // An unreadable kept file drops its page; the others come back.
    }
  }
  for (const old of state.pages) if (old.thumb) URL.revokeObjectURL(old.thumb);
  state.pages = pages;
  saveMeta();
  return pages.length;
}

export function scanEnv(): ScanEnv {
  return env;
}
