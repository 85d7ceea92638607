/**
 * Whether a PDF declares encryption: its bytes, read as Latin-1 text, hold the key "/Encrypt" as a
 * whole name. The key stands in the trailer or in a cross-reference stream's dictionary, neither of
 * which is ever compressed, so a plain byte search finds it. Works without DOM or Node.
 */
const KEY = [0x2f, 0x45, 0x6e, 0x63, 0x72, 0x79, 0x70, 0x74]; // "/Encrypt"

/** PDF white-space and delimiters: what may follow a name that ends there. */
const NAME_ENDS = new Set([0x00, 0x09, 0x0a, 0x0c, 0x0d, 0x20, 0x28, 0x29, 0x3c, 0x3e, 0x5b, 0x5d, 0x7b, 0x7d, 0x2f, 0x25]);

function endsName(byte: number | undefined): boolean {
  return byte === undefined || NAME_ENDS.has(byte);
}

/** True when the bytes hold the name /Encrypt (not a longer name such as /EncryptMetadata). */
function declaresEncryption(bytes: Uint8Array): boolean {
  const last = bytes.length - KEY.length;
  for (let at = bytes.indexOf(KEY[0]!); at !== -1 && at <= last; at = bytes.indexOf(KEY[0]!, at + 1)) {
    let k = 1;
    while (k < KEY.length && bytes[at + k] === KEY[k]) k++;
    if (k === KEY.length && endsName(bytes[at + KEY.length])) return true;
  }
  return false;
}

export { declaresEncryption };
