/** Repairing a package's content types: entries for parts the package does not hold are dropped. Pure. */

function partNameOf(entry: string): string | undefined {
  const m = /\bPartName\s*=\s*(["'])(.*?)\1/.exec(entry);
  if (!m) return undefined;
  let name = m[2]!.replace(/&amp;/g, "&").replace(/^\//, "");
  try {
    name = decodeURIComponent(name);
  } catch {
    // A name that is not percent-encoding stays as written.
  }
  return name;
}

/**
 * The content-types XML without the self-closing Override entries whose part is missing, or undefined
 * when every entry names a part of the package.
 */
export function repairContentTypes(xml: string, has: (part: string) => boolean): string | undefined {
  let removed = false;
  const repaired = xml.replace(/<Override\b[^>]*?\/>/g, (entry) => {
    const name = partNameOf(entry);
    if (name === undefined || has(name)) return entry;
    removed = true;
    return "";
  });
  return removed ? repaired : undefined;
}
