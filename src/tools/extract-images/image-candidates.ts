/**
 * The pictures a page paints, read from its list of drawing operations in their order. Pure: the
 * operation codes come in with the list.
 */

/** The reader's codes of the operations that paint pictures. */
interface ImageOps {
  paintImageXObject: number;
  paintImageXObjectRepeat: number;
  paintInlineImageXObject: number;
  paintInlineImageXObjectGroup: number;
}

/** A part of a group picture: where one inline image lies in it, in pixels. */
interface GroupPart {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * One painted picture: a stored image named by the reader's id, fetched later; an inline image that
 * carries its decoded data; or a part of the one picture into which the reader packs a run of small
 * inline images.
 */
type ImageCandidate =
  | { kind: "stored"; id: string }
  | { kind: "inline"; image: unknown }
  | { kind: "inline-part"; image: unknown; part: GroupPart };

function isPart(entry: unknown): entry is GroupPart {
  const p = entry as GroupPart | null;
  return !!p && [p.x, p.y, p.w, p.h].every((n) => typeof n === "number" && Number.isFinite(n)) && p.w > 0 && p.h > 0;
}

/**
 * Every picture the operations paint, one candidate per painting operation (a group gives one per
 * inline image it packs), in the order of the list.
 */
function imageCandidates(fnArray: readonly number[], argsArray: readonly unknown[], ops: ImageOps): ImageCandidate[] {
  const found: ImageCandidate[] = [];
  for (let i = 0; i < fnArray.length; i++) {
    const fn = fnArray[i];
    const args = argsArray[i] as unknown[] | null | undefined;
    if (fn === ops.paintImageXObject || fn === ops.paintImageXObjectRepeat) {
      const id = args?.[0];
      if (typeof id === "string") found.push({ kind: "stored", id });
    } else if (fn === ops.paintInlineImageXObject) {
      if (args?.[0]) found.push({ kind: "inline", image: args[0] });
    } else if (fn === ops.paintInlineImageXObjectGroup) {
      const [image, map] = args ?? [];
      if (image && Array.isArray(map)) for (const part of map) if (isPart(part)) found.push({ kind: "inline-part", image, part: { x: part.x, y: part.y, w: part.w, h: part.h } });
    }
  }
  return found;
}

export { imageCandidates };
export type { GroupPart, ImageCandidate, ImageOps };
