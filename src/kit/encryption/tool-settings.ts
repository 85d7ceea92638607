/**
 * Command-line settings of the encryption tool (qpdf) by role. Passwords only ever travel inside one
 * argument ("--password=…", "--user-password=…", "--owner-password=…"), so an empty password stays an
 * argument of its own and none, not even one beginning with "-" or "@", can be taken for an option,
 * an argument file or a file name; no settings are ever logged.
 */

/** What a protected copy allows; each is true when allowed. */
interface PdfPermissions {
  printing: boolean;
  modifying: boolean;
  copying: boolean;
}

/** Open the input with `password` (empty: the empty user password) and write it unprotected. */
function decryptSettings(password: string): string[] {
  return ["--decrypt", `--password=${password}`];
}

/**
 * Protect the input with a 256-bit key: `userPassword` opens the file, `ownerPassword` lifts its
 * restrictions. Only the denied permissions are named; the rest stay at the tool's defaults.
 */
function encryptSettings(userPassword: string, ownerPassword: string, permissions: PdfPermissions): string[] {
  const settings = ["--encrypt", `--user-password=${userPassword}`, `--owner-password=${ownerPassword}`, "--bits=256"];
  if (!permissions.printing) settings.push("--print=none");
  if (!permissions.modifying) settings.push("--modify=none");
  if (!permissions.copying) settings.push("--extract=n");
  // Ends the protection options; the file names follow.
  settings.push("--");
  return settings;
}

export { decryptSettings, encryptSettings };
export type { PdfPermissions };
