/**
 * Reading an Office package (a ZIP) with limits: the parts are inflated in small slices and the
 * reading stops as soon as a part or the whole package grows past its limit, so a small file cannot
 * unpack without bound. Declared sizes are not trusted; only the bytes that really come out count.
 */
import type { Components } from "./components";

/** The most that one part may unpack to. */
const PART_LIMIT = 128 * 1024 * 1024;
/** The most that the whole package may unpack to. */
const PACKAGE_LIMIT = 256 * 1024 * 1024;
const ENTRY_LIMIT = 20_000;
const SLICE = 16 * 1024;

const NOT_A_PACKAGE = "This file is not a valid Office document, or it is damaged.";
const TOO_LARGE_PACKAGE = "This document unpacks to more than 256 MB, which is too large to convert.";
const TOO_LARGE_PART = "A part of this document unpacks to more than 128 MB, which is too large to convert.";

type Zip = Components["zip"];

/** The package's parts by name. */
type PackageParts = Map<string, Uint8Array>;

interface Limits {
  part: number;
  total: number;
}

function u16(b: Uint8Array, at: number): number {
  return b[at]! | (b[at + 1]! << 8);
}

function u32(b: Uint8Array, at: number): number {
  return (b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)) >>> 0;
}

function endRecord(b: Uint8Array): number {
  for (let at = b.length - 22; at >= Math.max(0, b.length - 22 - 65535); at--) {
    if (u32(b, at) === 0x06054b50) return at;
  }
  throw new Error(NOT_A_PACKAGE);
}

/** Whether the bytes begin as a ZIP does. */
function looksLikeZip(b: Uint8Array): boolean {
  return b.length >= 4 && b[0] === 0x50 && b[1] === 0x4b && b[2] === 3 && b[3] === 4;
}

function inflatePart(zip: Zip, data: Uint8Array, room: number, limits: Limits): Uint8Array {
  const chunks: Uint8Array[] = [];
  let size = 0;
  let ended = false;
  const inflater = new zip.Inflate((chunk, final) => {
    size += chunk.length;
    if (size > limits.part) throw new Error(TOO_LARGE_PART);
    if (size > room) throw new Error(TOO_LARGE_PACKAGE);
    chunks.push(chunk);
    if (final) ended = true;
  });
  try {
    for (let at = 0; at < data.length; at += SLICE) inflater.push(data.subarray(at, at + SLICE), at + SLICE >= data.length);
    if (data.length === 0) inflater.push(new Uint8Array(0), true);
  } catch (error) {
    if (error instanceof Error && (error.message === TOO_LARGE_PART || error.message === TOO_LARGE_PACKAGE)) throw error;
    throw new Error(NOT_A_PACKAGE);
  }
  if (!ended) throw new Error(NOT_A_PACKAGE);
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/**
 * Every part of the package, inflated within the limits.
 * @throws plain sentences for a file that is no package, is damaged, or unpacks too far
 */
function readPackage(zip: Zip, bytes: Uint8Array, limits: Limits = { part: PART_LIMIT, total: PACKAGE_LIMIT }): PackageParts {
  if (!looksLikeZip(bytes)) throw new Error(NOT_A_PACKAGE);
  const end = endRecord(bytes);
  const count = u16(bytes, end + 10);
  if (count > ENTRY_LIMIT) throw new Error(NOT_A_PACKAGE);
  let at = u32(bytes, end + 16);
  const names = new TextDecoder();
  const parts: PackageParts = new Map();
  let total = 0;
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || u32(bytes, at) !== 0x02014b50) throw new Error(NOT_A_PACKAGE);
    const flags = u16(bytes, at + 8);
    const method = u16(bytes, at + 10);
    const compressed = u32(bytes, at + 20);
    const nameLen = u16(bytes, at + 28);
    const next = at + 46 + nameLen + u16(bytes, at + 30) + u16(bytes, at + 32);
    const local = u32(bytes, at + 42);
    const name = names.decode(bytes.subarray(at + 46, at + 46 + nameLen));
    at = next;
    if (name.endsWith("/")) continue;
    if (flags & 1 || local + 30 > bytes.length || u32(bytes, local) !== 0x04034b50) throw new Error(NOT_A_PACKAGE);
    const start = local + 30 + u16(bytes, local + 26) + u16(bytes, local + 28);
    if (start + compressed > bytes.length) throw new Error(NOT_A_PACKAGE);
    const data = bytes.subarray(start, start + compressed);
    let part: Uint8Array;
    if (method === 0) {
      if (data.length > limits.part) throw new Error(TOO_LARGE_PART);
      if (total + data.length > limits.total) throw new Error(TOO_LARGE_PACKAGE);
      part = data.slice();
    } else if (method === 8) part = inflatePart(zip, data, limits.total - total, limits);
    else throw new Error(NOT_A_PACKAGE);
    total += part.length;
    parts.set(name, part);
  }
  return parts;
}

/** The parts packed again without compression, for a reader that unzips by itself. */
function storedPackage(zip: Zip, parts: PackageParts): Uint8Array {
  const files: Record<string, [Uint8Array, { level: 0 }]> = {};
  for (const [name, data] of parts) files[name] = [data, { level: 0 }];
  return zip.zipSync(files);
}

export { NOT_A_PACKAGE, PACKAGE_LIMIT, PART_LIMIT, TOO_LARGE_PACKAGE, TOO_LARGE_PART, looksLikeZip, readPackage, storedPackage };
export type { Limits, PackageParts };
