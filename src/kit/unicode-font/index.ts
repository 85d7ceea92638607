/** The app's own font for letters the standard PDF fonts cannot encode. */
export { embedUnicodeFont, needsUnicodeFont } from "./unicode-font";
