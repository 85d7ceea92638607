/**
 * Fixture files made by script, once: a set is made on first use into `.tmp/e2e-fixtures/` and then
 * reused by the later calls of this process, by the other workers of the run and by later runs, for as
 * long as the script that makes it is unchanged (its text is the set's version).
 */
import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");
const ROOT = path.join(projectRoot, ".tmp", "e2e-fixtures");
/** Lists what the set's builder answered; written last, so a folder without it is no set. */
const MANIFEST = "set.json";

const made = new Map<string, Promise<unknown>>();

/** A path inside the set's folder, as the manifest stores it: relative, so the folder can move into place. */
interface Inside {
  $in: string;
}

function isInside(value: unknown): value is Inside {
  return typeof value === "object" && value !== null && typeof (value as Inside).$in === "string" && Object.keys(value).length === 1;
}

function versionOf(recipe: string | URL): string {
  const hash = createHash("sha256");
  // This file counts too: a change of the manifest's form must not read older sets.
  for (const file of [recipe, import.meta.url]) hash.update(fs.readFileSync(file instanceof URL || file.startsWith("file:") ? fileURLToPath(file) : file));
  return hash.digest("hex").slice(0, 16);
}

/** The set in `dir`, or undefined when the folder holds no complete set. */
function readSet<T>(dir: string): T | undefined {
  let text: string;
  try {
    text = fs.readFileSync(path.join(dir, MANIFEST), "utf8");
  } catch {
    return undefined;
  }
  const files: string[] = [];
  const set = JSON.parse(text, (_key, value: unknown) => {
    if (!isInside(value)) return value;
    const file = path.join(dir, value.$in);
    files.push(file);
    return file;
  }) as T;
  return files.every((file) => fs.existsSync(file)) ? set : undefined;
}

function writeSet(dir: string, set: unknown): void {
  const json = JSON.stringify(set, (_key, value: unknown) => {
    if (typeof value !== "string") return value;
    const rel = path.relative(dir, value);
    return path.isAbsolute(value) && rel.split(path.sep)[0] !== ".." && !path.isAbsolute(rel) ? ({ $in: rel } satisfies Inside) : value;
  });
  fs.writeFileSync(path.join(dir, MANIFEST), json);
}

/** Removes a folder; moved aside first, so no other worker ever reads it half deleted. */
function discard(dir: string): void {
  const aside = `${dir}.old-${process.pid}-${Date.now()}`;
  try {
    fs.renameSync(dir, aside);
  } catch {
    return; // Gone already, or another worker moved it first.
  }
  fs.rmSync(aside, { recursive: true, force: true });
}

async function make<T>(name: string, recipe: string | URL, build: (dir: string) => Promise<T>): Promise<T> {
  const dir = path.join(ROOT, `${name}-${versionOf(recipe)}`);
  const found = readSet<T>(dir);
  if (found) return found;
  fs.mkdirSync(ROOT, { recursive: true });
  // Each worker makes its own copy and moves it into place in one rename; the first one there wins.
  const work = fs.mkdtempSync(path.join(ROOT, `${name}.making-`));
  try {
    writeSet(work, await build(work));
    if (fs.existsSync(dir) && !readSet(dir)) discard(dir);
    try {
      fs.renameSync(work, dir);
    } catch (error) {
      if (!readSet(dir)) throw error;
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  // Sets of older versions of this script are never read again.
  const older = new RegExp(`^${name}-[0-9a-f]{16}$`);
  for (const entry of fs.readdirSync(ROOT)) if (older.test(entry) && entry !== path.basename(dir)) discard(path.join(ROOT, entry));
  const set = readSet<T>(dir);
  if (!set) throw new Error(`the fixture set ${name} is incomplete in ${dir}`);
  return set;
}

/**
 * Answers the fixture set `name`, made by `build` when no complete set of this version exists yet.
 * @param recipe the script that makes the set (its `import.meta.url`, or another file whose change
 *   must make the set again)
 * @param build makes every file into the empty folder it is given and answers the set: plain JSON
 *   data whose paths lie in that folder (they are answered in the folder the set ends up in)
 */
export function cachedFixture<T>(name: string, recipe: string | URL, build: (dir: string) => Promise<T>): Promise<T> {
  let set = made.get(name) as Promise<T> | undefined;
  if (!set) {
    set = make(name, recipe, build);
    // A failed making is tried again at the next call rather than failing every later test.
    set.catch(() => made.delete(name));
    made.set(name, set);
  }
  return set;
}
