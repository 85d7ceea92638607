import type { MemPath } from "../bridge-types";

const MEM_SCHEME = "mem://";

/** "mem://<n>/<name encoded as a URI component>". */
function memPath(n: number, name: string): MemPath {
  return `${MEM_SCHEME}${n}/${encodeURIComponent(name)}`;
}

/**
 * The part of a path after its last "/", percent-decoded: a file's name from its `MemPath`. A saved
 * place is not encoded and may hold a lone "%"; such a name is answered as it stands.
 */
function baseName(path: string): string {
  const name = path.slice(path.lastIndexOf("/") + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

export { memPath, baseName };
