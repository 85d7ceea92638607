/**
 * Command-line settings of the encryption tool (qpdf) by role. Passwords only ever travel inside one
 * argument ("--password=…"), so an empty password stays an argument of its own and none can be taken
 * for a file name; no settings are ever logged.
 */

/** Open the input with `password` (empty: the empty user password) and write it unprotected. */
function decryptSettings(password: string): string[] {
  return ["--decrypt", `--password=${password}`];
}

export { decryptSettings };
