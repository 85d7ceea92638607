import type { FileFilter } from "../bridge-types";

const ANY_EXTENSION = "*";

/**
 * The file input's accept list: every filter's extensions in order, "*" dropped, each with a leading
 * ".", joined by ",". An empty list accepts any file.
 *
 * @example acceptList([{ name: "Images", extensions: ["png", "jpg", "jpeg"] }]) // ".png,.jpg,.jpeg"
 */
function acceptList(filters: readonly FileFilter[] | undefined): string {
  return (filters ?? [])
    .flatMap((filter) => filter.extensions ?? [])
    .filter((extension) => extension !== ANY_EXTENSION)
    .map((extension) => `.${extension}`)
    .join(",");
}

/** Several files may be chosen only when the request says "multiSelections". */
function allowsMultiple(properties: readonly string[] | undefined): boolean {
  return properties?.includes("multiSelections") ?? false;
}

export { acceptList, allowsMultiple };
