/**
 * Text that the standard PDF fonts can encode: every UTF-16 code unit outside 0x20–0x7E and 0xA0–0xFF
 * becomes "?". Line breaks and tabs become "?" too, and a character outside the basic plane (two code
 * units) becomes "??".
 * @example sanitize("Café ✓") === "Café ?"
 */
function sanitize(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    out += (unit >= 0x20 && unit <= 0x7e) || (unit >= 0xa0 && unit <= 0xff) ? text[i] : "?";
  }
  return out;
}

export { sanitize };
