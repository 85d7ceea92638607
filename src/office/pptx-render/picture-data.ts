/**
 * Pictures of the presentation as data URLs, for raster types only and recognised by their bytes, not
 * by a name the file gives: nothing but a picture can come of it.
 */
import type { RenderContext } from "./render-context";

function rasterType(b: Uint8Array): string | undefined {
  if (b.length > 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return "image/png";
  if (b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return "image/jpeg";
  if (b.length > 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) return "image/gif";
  if (b.length > 2 && b[0] === 0x42 && b[1] === 0x4d) return "image/bmp";
  if (b.length > 12 && b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) return "image/webp";
  return undefined;
}

function base64(bytes: Uint8Array): string {
  let s = "";
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) s += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(s);
}

const cache = new WeakMap<Uint8Array, string | null>();

/** The data URL of the picture that relationship `rId` of the current part names; undefined when it is none. */
export function pictureUrl(ctx: RenderContext, rId: string | undefined): string | undefined {
  if (!rId) return undefined;
  const rel = ctx.deck.pkg.rels(ctx.part).get(rId);
  if (!rel || rel.external) return undefined;
  const bytes = ctx.deck.pkg.bytes(rel.target);
  if (!bytes) return undefined;
  const known = cache.get(bytes);
  if (known !== undefined) return known ?? undefined;
  const type = rasterType(bytes);
  const url = type ? `data:${type};base64,${base64(bytes)}` : null;
  cache.set(bytes, url);
  return url ?? undefined;
}

/** A link target that may be kept: web addresses only. */
export function safeLink(ctx: RenderContext, rId: string | undefined): string | undefined {
  if (!rId) return undefined;
  const rel = ctx.deck.pkg.rels(ctx.part).get(rId);
  if (!rel?.external) return undefined;
  const target = rel.target.trim();
  return /^https?:\/\//i.test(target) ? target : undefined;
}
