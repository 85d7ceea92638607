/**
 * Knowing a stored image met before in one run. The reader names an image by an id, but it gives one
 * image object different ids on different pages, so a repeat is known by its id or by its pixel size
 * and a fingerprint of its decoded pixels. Inline images are never repeats. Pure.
 */
class StoredImageSet {
  #ids = new Set<string>();
  #pixels = new Set<string>();

  /** True when `id` was met before; the id is remembered either way. */
  metId(id: string): boolean {
    if (this.#ids.has(id)) return true;
    this.#ids.add(id);
    return false;
  }

  /** True when pixels of this key (`pixelKey`) were met before; the key is remembered either way. */
  metPixels(key: string): boolean {
    if (this.#pixels.has(key)) return true;
    this.#pixels.add(key);
    return false;
  }
}

export { StoredImageSet };
