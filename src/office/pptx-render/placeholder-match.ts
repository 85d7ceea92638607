/** Finding the layout and master placeholders that a slide's placeholder inherits from. Pure. */

export interface PlaceholderKey {
  /** The type as the file gives it; absent means an object placeholder. */
  type?: string;
  idx?: string;
}

/** The type family a master matches on: titles, body text, and the others by their own type. */
export function masterType(type: string | undefined): string {
  switch (type ?? "obj") {
    case "title":
    case "ctrTitle":
      return "title";
    case "body":
    case "subTitle":
    case "obj":
    case "chart":
    case "tbl":
    case "clipArt":
    case "dgm":
    case "media":
    case "pic":
      return "body";
    default:
      return type!;
  }
}

/**
 * The candidate a placeholder inherits from: the same index first, then the same type, then the same
 * type family.
 */
export function matchPlaceholder<T extends PlaceholderKey>(key: PlaceholderKey, candidates: readonly T[]): T | undefined {
  if (key.idx !== undefined) {
    const byIdx = candidates.find((c) => c.idx === key.idx);
    if (byIdx) return byIdx;
  }
  const type = key.type ?? "obj";
  const byType = candidates.find((c) => (c.type ?? "obj") === type);
  if (byType) return byType;
  const family = masterType(type);
  // An object placeholder with an index that matched nothing takes nothing but a same-family master entry.
  return candidates.find((c) => masterType(c.type) === family);
}
