/**
 * The presentation package: its parts, their relationships and their XML. The package is read with
 * the same limits as every office document, so a small file cannot unpack without bound.
 */
import * as fflate from "fflate";
import { readPackage, type PackageParts } from "../base/zip-package";
import { attr, children } from "./xml";

export interface Relationship {
  type: string;
  /** The part's path inside the package, or the external target as written. */
  target: string;
  external: boolean;
}

const NOT_A_PRESENTATION = "This is not a valid .pptx file.";

/** A part path resolved against the folder of `from`. */
export function resolvePart(from: string, target: string): string {
  if (target.startsWith("/")) return target.slice(1);
  const parts = from.split("/").slice(0, -1);
  for (const seg of target.split("/")) {
    if (seg === "..") parts.pop();
    else if (seg !== "." && seg !== "") parts.push(seg);
  }
  return parts.join("/");
}

function relsPath(part: string): string {
  const at = part.lastIndexOf("/");
  return `${part.slice(0, at + 1)}_rels/${part.slice(at + 1)}.rels`;
}

export class PresentationPackage {
  readonly #parts: PackageParts;
  readonly #xml = new Map<string, Document | undefined>();
  readonly #rels = new Map<string, Map<string, Relationship>>();

  constructor(bytes: Uint8Array) {
    this.#parts = readPackage(fflate, bytes);
    if (!this.#parts.has("ppt/presentation.xml")) throw new Error(NOT_A_PRESENTATION);
  }

  has(path: string): boolean {
    return this.#parts.has(path);
  }

  bytes(path: string): Uint8Array | undefined {
    return this.#parts.get(path);
  }

  /** The part's XML, parsed once; undefined when the part is missing or is no well-formed XML. */
  xml(path: string): Document | undefined {
    if (this.#xml.has(path)) return this.#xml.get(path);
    const bytes = this.#parts.get(path);
    let doc: Document | undefined;
    if (bytes) {
      const parsed = new DOMParser().parseFromString(new TextDecoder().decode(bytes), "application/xml");
      doc = parsed.getElementsByTagName("parsererror").length ? undefined : parsed;
    }
    this.#xml.set(path, doc);
    return doc;
  }

  /** The part's relationships by id. */
  rels(path: string): Map<string, Relationship> {
    let rels = this.#rels.get(path);
    if (rels) return rels;
    rels = new Map();
    const doc = this.xml(relsPath(path));
    for (const rel of children(doc?.documentElement, "Relationship")) {
      const id = attr(rel, "Id");
      const target = attr(rel, "Target");
      if (!id || target === undefined) continue;
      const external = attr(rel, "TargetMode") === "External";
      rels.set(id, { type: (attr(rel, "Type") ?? "").replace(/^.*\//, ""), target: external ? target : resolvePart(path, target), external });
    }
    this.#rels.set(path, rels);
    return rels;
  }

  /** The first related part of a relationship type ("slideLayout", "theme"…). */
  related(path: string, type: string): string | undefined {
    for (const rel of this.rels(path).values()) if (rel.type === type && !rel.external) return rel.target;
    return undefined;
  }
}

export { NOT_A_PRESENTATION };
