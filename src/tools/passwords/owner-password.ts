/**
 * The owner password of a protected copy. Set Password makes the typed password the user password
 * (needed to open the file) and a fresh random owner password that nobody is given: were the typed
 * password the owner password too, everyone who can open the file would hold the owner's rights and
 * its restrictions would hold for nobody. The value lives only in the one run's settings; it is
 * never stored, shown or logged.
 */

/** 32 random bytes, well above the strength of the 256-bit key. */
const OWNER_BYTES = 32;

/** Fills a buffer with cryptographically strong random bytes (`crypto.getRandomValues`). */
type RandomFill = (buffer: Uint8Array) => Uint8Array;

const platformRandom: RandomFill = (buffer) => crypto.getRandomValues(buffer);

/** A fresh owner password as 64 hexadecimal digits (plain ASCII, read the same by every PDF reader). */
function freshOwnerPassword(random: RandomFill = platformRandom): string {
  const bytes = random(new Uint8Array(OWNER_BYTES));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

export { freshOwnerPassword };
export type { RandomFill };
