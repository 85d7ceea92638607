/**
 * Set Password, Remove Password and password-aware opening, driven as a user taps: the cards, the
 * file chooser, the dialogs, the result sheet and its Save; the viewer's Open for protected files.
 * Saved files are checked with qpdf and poppler.
 */
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import type { TestHost } from "./support/host";
import {
  DASH_PASSWORD,
  OWNER_PASSWORD,
  USER_PASSWORD,
  fixtureLine,
  protectedFixtures,
  type ProtectedFixtures,
} from "./support/protected-fixtures";
import { expect, test } from "./support/test";
import { pdfinfo, pdftotext } from "./support/tools";

/**
 * Filled in by beforeAll, so it is still undefined while the tests are being declared. Read it
 * inside test bodies; the table-driven tests below therefore carry a fixture key such as "locked"
 * and look it up when they run.
 */
let fx: ProtectedFixtures;
test.beforeAll(async () => {
  fx = await protectedFixtures();
});

/** Every password typed in this file; none may leave the page other than into the encryption tool. */
const TYPED = ["abcd", "@abc", "wxyz-all", USER_PASSWORD, OWNER_PASSWORD, DASH_PASSWORD, "wrong-guess"];
/**
 * Shared by the tests of this module and not cleared between them. A password logged late, after
 * its own test has finished, is still found by the check that follows a later test.
 */
const consoleLines: string[] = [];

test.use({
  appOptions: {
    // Uncaught page errors go into the same list as console messages, because an error text can
    // quote a password just as a log call can.
    async beforeOpen(page) {
      page.on("console", (message) => consoleLines.push(message.text()));
      page.on("pageerror", (error) => consoleLines.push(String(error)));
    },
  },
});

// Runs after each test, while the page is still open to be read. The searches are plain substring
// matches against TYPED, so a password used in a new test is covered only once it is listed there.
test.afterEach(async ({ page, host }) => {
  // Storage and file names of this test; the console of every test so far.
  const stored = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]));
  // The recursive listing gives relative paths with folders included, so a password used as a
  // directory name is caught too. Both directories must exist by now, since readdirSync throws on
  // a missing one.
  const names = [host.dirs.documents, host.dirs.cache].flatMap((dir) => fs.readdirSync(dir, { recursive: true, encoding: "utf8" }));
  for (const password of TYPED) {
    expect(stored, "storage").not.toContain(password);
    expect(names.filter((name) => name.includes(password)), "file names").toEqual([]);
    expect(consoleLines.filter((line) => line.includes(password)), "console").toEqual([]);
  }
});

/**
 * Locators are looked up again at each use, so these helpers can be called before the sheet or
 * dialog exists and stay valid when it is redrawn.
 */
const sheet = (page: Page) => page.locator(".rs-wrap .rs-sheet");
const encryptModal = (page: Page) => page.locator("#encryptModal");
const decryptModal = (page: Page) => page.locator("#decryptModal");

/** Taps a card and answers its file chooser with `file`. */
async function tapCardWith(page: Page, card: string, file: string): Promise<void> {
  await pickWith(page, () => page.locator(`#${card}`).click(), file);
}

/** From now on, records what the bridge member `member` answers. */
async function recordAnswers(page: Page, member: "encryptPdf" | "decryptPdf"): Promise<() => Promise<unknown[]>> {
  // Replaces the bridge member inside the page, so call it before the tap that triggers the
  // operation. The wrapper passes the arguments and the answer through unchanged; if the real call
  // rejects, nothing is recorded and the rejection reaches the app. Call it once per page: a
  // second call for the same member wraps the wrapper, and one operation would then be recorded
  // twice.
  await page.evaluate((m) => {
    const w = window as any;
    w.answers = [];
    const real = w.electronAPI[m];
    w.electronAPI[m] = async (...args: unknown[]) => {
      const answer = await real(...args);
      w.answers.push(answer);
      return answer;
    };
  }, member);
  // The reader fetches the list as it stands at that moment and does not wait, so tests first wait
  // for a visible result such as the sheet or a toast.
  return () => page.evaluate(() => (window as any).answers as unknown[]);
}

/** Waits until the newest toast of `kind` reads `text` exactly, line breaks included. */
async function expectToast(page: Page, kind: "info" | "failure", text: string): Promise<void> {
  const newest = page.locator(`.toast.toast-${kind} .toast-text`).last();
  // Reads textContent because toHaveText collapses whitespace and would not tell "\n\n" from a
  // space. The count comes first so that a toast not yet shown yields undefined and another poll,
  // instead of a textContent call that waits for the element.
  await expect.poll(async () => ((await newest.count()) ? newest.textContent() : undefined)).toBe(text);
}

/**
 * A single read without retries, so the tests ask for it after the toast or the closing of the
 * dialog has shown that the action is over.
 */
const staged = (page: Page) => page.evaluate(() => window.electronAPI.__helpers.pending.length);

/** Presses the sheet's Save and answers the saved file's path on disk. */
async function saveFromSheet(page: Page, host: TestHost, name: string): Promise<string> {
  // The status line is awaited before the sheet is closed, as it is the sign that the save has
  // finished. It must match `name` exactly, so this helper suits names no earlier test has saved:
  // a numbered duplicate such as "x (1).pdf" would fail here.
  await sheet(page).getByRole("button", { name: /Save/ }).click();
  await expect(sheet(page).locator(".rs-status")).toHaveText(`Documents/Folionix/${name}`);
  await page.locator(".rs-close").click();
  return path.join(host.dirs.documents, "Folionix", name);
}

/** `qpdf --show-encryption` with a password: its status and its lines. */
function showEncryption(file: string, password?: string): { status: number; lines: string[] } {
  // The password is joined to its option in one argument, so a leading "@" or "--" stays part of
  // the value, and no shell is involved to interpret it. Leaving `password` undefined omits the
  // option altogether. A null status, when qpdf could not start or was killed, becomes -1 and
  // cannot pass for success. Trimming lets callers compare whole lines without qpdf's indentation.
  const run = spawnSync("qpdf", [...(password === undefined ? [] : [`--password=${password}`]), "--show-encryption", file], { encoding: "utf8" });
  return { status: run.status ?? -1, lines: `${run.stdout}${run.stderr}`.split("\n").map((line) => line.trim()) };
}

/** `qpdf --requires-password`: 0 when a password is needed, 2 when the file is not protected. */
function requiresPassword(file: string): number {
  // An encrypted file that opens with an empty password gives a third status, 3. Expecting 0
  // therefore also proves that the file cannot be opened without typing something.
  return spawnSync("qpdf", ["--requires-password", file]).status ?? -1;
}

/**
 * Expects the dialog to be open already. fill replaces what a field held, so the helper can be
 * called again after a refusal without clearing anything.
 */
async function setPassword(page: Page, password: string, confirmation = password): Promise<void> {
  await page.locator("#encryptPassword").fill(password);
  await page.locator("#encryptPasswordConfirm").fill(confirmation);
  await page.locator("#confirmEncrypt").click();
}

test.describe("Set Password", () => {
  test("default switches: 256-bit AES that opens with the typed password as the user password, printing allowed, modifying and copying denied", async ({ app: page, host }) => {
    // Installed before the card is tapped, so that the encryption started by the dialog goes
    // through the recording wrapper.
    const answers = await recordAnswers(page, "encryptPdf");
    await tapCardWith(page, "encryptBtn", fx.contract);
    const modal = encryptModal(page);
    await expect(modal).toBeVisible();
    await expect(modal.locator("h3")).toHaveText("🔒 Set Password");
    await expect(modal.getByText("Protect your PDF with a password")).toBeVisible();
    await expect(modal.getByPlaceholder("Enter password")).toHaveAttribute("type", "password");
    await expect(modal.getByPlaceholder("Confirm password")).toHaveAttribute("type", "password");
    await expect(modal.getByLabel("Allow Printing")).toBeChecked();
    await expect(modal.getByLabel("Allow Copying Text")).not.toBeChecked();
    await expect(modal.getByLabel("Allow Modifications")).not.toBeChecked();

    await setPassword(page, "abcd");
    await expect(sheet(page)).toBeVisible();
    await expect(modal).toBeHidden();
    await expect(page.locator("#loader")).toBeHidden();
    // The bridge answers with one text that the sheet then shows in parts: the first line without
    // its "✔ " is the title, the permissions block is the detail, and the file name from the last
    // line is the chip.
    expect(await answers()).toEqual([
      "✔ PDF encrypted!\n\nPermissions:\n- Printing: Allowed\n- Modifying: Denied\n- Copying: Denied\n\nDocuments/Folionix/Contract_encrypted.pdf",
    ]);
    await expect(sheet(page).locator(".rs-title")).toHaveText("PDF encrypted!");
    // Compared through textContent to keep the line breaks. This does not retry, which is fine
    // here because the title check above has already waited for the sheet's content.
    expect(await sheet(page).locator(".rs-detail").textContent()).toBe("Permissions:\n- Printing: Allowed\n- Modifying: Denied\n- Copying: Denied");
    await expect(sheet(page).locator(".rs-chip")).toHaveText(["Contract_encrypted.pdf"]);
    // The fields gave up the password once it was used.
    await expect(page.locator("#encryptPassword")).toHaveValue("");
    await expect(page.locator("#encryptPasswordConfirm")).toHaveValue("");

    const out = await saveFromSheet(page, host, "Contract_encrypted.pdf");
    expect(requiresPassword(out)).toBe(0);
    // qpdf exits with 2 on an error, here the rejected password. Together with the check above, it
    // shows that neither no password nor a wrong one opens the file.
    expect(spawnSync("qpdf", ["--password=not-it", "--check", out]).status).toBe(2);
    const shown = showEncryption(out, "abcd");
    expect(shown.status).toBe(0);
    expect(shown.lines).toEqual(
      expect.arrayContaining([
        "R = 6",
        // The owner password is someone else's: the typed one opens the file and no more.
        "Supplied password is user password",
        "print high resolution: allowed",
        "extract for any purpose: not allowed",
        "modify anything: not allowed",
        "modify annotations: not allowed",
        "file encryption method: AESv3",
      ]),
    );
    // qpdf can report a password as matching both roles. Finding the user line is therefore not
    // enough; the owner line has to be absent as well, or the typed password would also lift the
    // restrictions.
    expect(shown.lines).not.toContain("Supplied password is owner password");
    // A second reader, poppler, has to agree with qpdf on the cipher and on the permission flags.
    expect(pdfinfo(out, ["-upw", "abcd"]).Encrypted).toBe("yes (print:yes copy:no change:no addNotes:no algorithm:AES-256)");
    // Without a password the text cannot be extracted; with it, both fixture lines come out
    // although copying is denied. The permission is a flag for readers to honour, while the user
    // password is enough to decrypt the content.
    expect(spawnSync("pdftotext", [out, "-"]).status).not.toBe(0);
    const text = spawnSync("pdftotext", ["-upw", "abcd", out, "-"], { encoding: "utf8" }).stdout;
    expect(text).toContain(fixtureLine("Contract.PDF", 1));
    expect(text).toContain(fixtureLine("Contract.PDF", 2));
  });

  test("an empty password, then a mismatch before the length, then three characters are refused; four are accepted", async ({ app: page, host }) => {
    const answers = await recordAnswers(page, "encryptPdf");
    await tapCardWith(page, "encryptBtn", fx.spaced);
    await page.locator("#confirmEncrypt").click();
    await expectToast(page, "info", "Please enter a password");
    // "abc" and "abd" break two rules at once, being different and only three characters long. The
    // message about the mismatch shows which rule is tested first; the next attempt, "abc" twice,
    // matches and so reaches the length rule.
    await setPassword(page, "abc", "abd");
    await expectToast(page, "info", "Passwords do not match");
    await setPassword(page, "abc");
    await expectToast(page, "info", "Password must be at least 4 characters");
    await expect(encryptModal(page)).toBeVisible();
    // The refusals happen in the dialog, before the bridge is called. The dialog also keeps the
    // chosen file, which is why the accepted attempt below needs no new pick.
    expect(await answers()).toEqual([]);
    expect(await staged(page)).toBe(0);

    // Four characters, the first of them "@", which a command line would read as "take arguments from a file".
    for (const box of ["Allow Copying Text", "Allow Modifications"]) await encryptModal(page).getByLabel(box).check();
    await setPassword(page, "@abc");
    await expect(sheet(page)).toBeVisible();
    expect(await answers()).toEqual([
      "✔ PDF encrypted!\n\nPermissions:\n- Printing: Allowed\n- Modifying: Allowed\n- Copying: Allowed\n\nDocuments/Folionix/Signed copy_encrypted.pdf",
    ]);
    const out = await saveFromSheet(page, host, "Signed copy_encrypted.pdf");
    const shown = showEncryption(out, "@abc");
    expect(shown.lines).toEqual(expect.arrayContaining(["Supplied password is user password", "extract for any purpose: allowed", "modify anything: allowed"]));
    expect(shown.lines).not.toContain("Supplied password is owner password");
  });

  test("the dialog opens with empty fields and the default switches each time; × and Cancel close it", async ({ app: page }) => {
    await tapCardWith(page, "encryptBtn", fx.contract);
    await page.locator("#encryptPassword").fill("abcd");
    await encryptModal(page).getByLabel("Allow Modifications").check();
    // The field is checked after closing and again after reopening, so the typed password is shown
    // to be dropped at close time and not merely reset by the next opening.
    await page.locator("#closeEncryptModal").click();
    await expect(encryptModal(page)).toBeHidden();
    await expect(page.locator("#encryptPassword")).toHaveValue("");

    await tapCardWith(page, "encryptBtn", fx.contract);
    await expect(page.locator("#encryptPassword")).toHaveValue("");
    await expect(encryptModal(page).getByLabel("Allow Modifications")).not.toBeChecked();
    await page.locator("#encryptPasswordConfirm").fill("abcd");
    // A tap on the backdrop hides the dialog too; the typed text goes with it.
    await encryptModal(page).click({ position: { x: 4, y: 4 } });
    await expect(encryptModal(page)).toBeHidden();
    await expect(page.locator("#encryptPasswordConfirm")).toHaveValue("");

    // An empty list answers the chooser without a file. With nothing to encrypt, the password
    // dialog must not appear.
    await pickWith(page, () => page.locator("#encryptBtn").click(), []);
    await expect(encryptModal(page)).toBeHidden();
    await tapCardWith(page, "encryptBtn", fx.contract);
    await page.locator("#cancelEncrypt").click();
    await expect(encryptModal(page)).toBeHidden();
    expect(await staged(page)).toBe(0);
  });
});

test.describe("Remove Password", () => {
  test("a wrong password: Decryption failed, a blank line, Incorrect password, nothing staged", async ({ app: page }) => {
    const answers = await recordAnswers(page, "decryptPdf");
    await tapCardWith(page, "decryptBtn", fx.locked);
    const modal = decryptModal(page);
    await expect(modal.locator("h3")).toHaveText("🔓 Remove Password");
    await expect(modal.getByText("Remove password protection from PDF")).toBeVisible();
    // An empty field and a wrong password end differently: the first is refused with the dialog
    // left open, while the second reaches decryptPdf and closes the dialog, with the failure told
    // in a toast.
    await page.locator("#confirmDecrypt").click();
    await expectToast(page, "info", "Please enter the PDF password");
    await expect(modal).toBeVisible();

    await modal.getByPlaceholder("Enter PDF password").fill("wrong-guess");
    await page.locator("#confirmDecrypt").click();
    await expectToast(page, "failure", "Decryption failed\n\nIncorrect password");
    // The answer carries a "✗ " mark that the toast leaves out; the rest of the text is the same,
    // blank line included.
    expect(await answers()).toEqual(["✗ Decryption failed\n\nIncorrect password"]);
    await expect(modal).toBeHidden();
    await expect(page.locator(".rs-wrap")).toHaveCount(0);
    expect(await staged(page)).toBe(0);
  });

  // `as const` keeps the second column as literal keys, so `fx[fixture]` type-checks. The first
  // two rows decrypt the same file and save under the same stem, hence the optional number in the
  // status check. The dashed password covers a value that could be mistaken for an option.
  for (const [what, fixture, password, stem] of [
    ["the user password", "locked", USER_PASSWORD, "locked"],
    ["the owner password", "locked", OWNER_PASSWORD, "locked"],
    ["a password beginning with two dashes", "dashLocked", DASH_PASSWORD, "dash-locked"],
  ] as const) {
    test(`${what} removes the protection`, async ({ app: page, host }) => {
      await tapCardWith(page, "decryptBtn", fx[fixture]);
      await expect(page.locator("#decryptPassword")).toHaveValue("");
      await page.locator("#decryptPassword").fill(password);
      await page.locator("#confirmDecrypt").click();
      await expect(sheet(page).locator(".rs-title")).toHaveText("PDF decrypted!");
      await expect(page.locator("#decryptPassword")).toHaveValue("");
      const name = `${stem}_decrypted.pdf`;
      await sheet(page).getByRole("button", { name: /Save/ }).click();
      // Earlier tests of this file may have saved the same name: the host numbers it.
      await expect(sheet(page).locator(".rs-status")).toHaveText(new RegExp(`^Documents/Folionix/${stem}_decrypted( \\(\\d+\\))?\\.pdf$`));
      // The name on disk is taken from the status line because the number is not known beforehand:
      // "Documents/Folionix/locked_decrypted (1).pdf" becomes "locked_decrypted (1).pdf". The
      // unnumbered `name` serves as the label of a failed check.
      const status = (await sheet(page).locator(".rs-status").textContent()) ?? "";
      const out = path.join(host.dirs.documents, "Folionix", status.slice("Documents/Folionix/".length));
      expect(fs.existsSync(out), name).toBe(true);
      expect(showEncryption(out).lines[0]).toBe("File is not encrypted");
      expect(requiresPassword(out)).toBe(2);
      expect(spawnSync("qpdf", ["--check", out]).status).toBe(0);
      expect(pdftotext(out)).toContain(fixtureLine("plain.pdf", 1));
    });
  }

  test("an unprotected PDF comes through as decrypted; Contract.PDF is offered as Contract_decrypted.pdf", async ({ app: page, host }) => {
    const answers = await recordAnswers(page, "decryptPdf");
    await tapCardWith(page, "decryptBtn", fx.contract);
    // The file has no protection, so any non-empty text will do; it is needed because the dialog
    // refuses an empty field.
    await page.locator("#decryptPassword").fill("abcd");
    await page.locator("#confirmDecrypt").click();
    await expect(sheet(page)).toBeVisible();
    expect(await answers()).toEqual(["✔ PDF decrypted!\n\nDocuments/Folionix/Contract_decrypted.pdf"]);
    const out = await saveFromSheet(page, host, "Contract_decrypted.pdf");
    expect(pdfinfo(out).Pages).toBe("2");
    expect(pdftotext(out)).toContain(fixtureLine("Contract.PDF", 2));
  });
});

test.describe("an encryption tool that cannot load", () => {
  test("after its script failed once, every password operation of the run fails with Could not load the encryption engine", async ({ app: page }) => {
    let scriptRequests = 0;
    // Matches the script under /assets/ whatever follows "qpdf-" in its name, with or without a
    // query string. The .wasm file does not match and is handled in the next test.
    await page.route(/\/assets\/qpdf-[^/]*\.js(\?|$)/, (route) => {
      scriptRequests++;
      return route.abort();
    });
    await tapCardWith(page, "decryptBtn", fx.locked);
    await page.locator("#decryptPassword").fill(USER_PASSWORD);
    await page.locator("#confirmDecrypt").click();
    await expectToast(page, "failure", "Decryption failed\n\nCould not load the encryption engine");

    // The script would load now; the run keeps the first outcome.
    await page.unrouteAll();
    await tapCardWith(page, "encryptBtn", fx.contract);
    await setPassword(page, "abcd");
    await expectToast(page, "failure", "Encryption failed\n\nCould not load the encryption engine");

    // The viewer reports the same failure through its prompt instead of a toast. It asks again,
    // with the reason as the new message, until the user cancels, so the test has to press Cancel
    // to end the open.
    const prompts = await recordPrompts(page);
    await pickWith(page, () => page.locator("#viewerBtn").click(), fx.locked);
    await answerPrompt(page, USER_PASSWORD);
    await expect.poll(prompts).toEqual([FIRST_PROMPT, "⚠ Could not load the encryption engine. Try again."]);
    await page.locator("#cancelPw").click();
    await expect(page.locator("#viewerView")).toBeHidden();
    // The counter runs only while the route is in place, so it shows that the first operation
    // asked for the script once. That the later two did not load it is shown by their error texts,
    // since by then nothing blocked the request.
    expect(scriptRequests).toBe(1);
    expect(await staged(page)).toBe(0);
  });

  test("a compiled module that does not load fails the operation instead of leaving it waiting", async ({ app: page }) => {
    // Here the script itself loads and only the module it fetches is cut off. The operation must
    // still settle: the toast, the recorded answer and the hidden loader would all be missing if
    // it kept waiting.
    await page.route(/\/assets\/qpdf-[^/]*\.wasm(\?|$)/, (route) => route.abort());
    const answers = await recordAnswers(page, "decryptPdf");
    await tapCardWith(page, "decryptBtn", fx.locked);
    await page.locator("#decryptPassword").fill(USER_PASSWORD);
    await page.locator("#confirmDecrypt").click();
    await expectToast(page, "failure", "Decryption failed\n\nCould not load the encryption engine");
    expect(await answers()).toEqual(["✗ Decryption failed\n\nCould not load the encryption engine"]);
    await expect(page.locator("#loader")).toBeHidden();
  });
});

/**
 * Used by a test further up. That works because test bodies run after the whole module has been
 * evaluated.
 */
const FIRST_PROMPT = "This PDF is protected. Enter its password to open it.";
const RETRY_PROMPT = "⚠ Incorrect password. Try again.";

/** Records the message of every password prompt shown from now on. */
async function recordPrompts(page: Page): Promise<() => Promise<string[]>> {
  // Watches direct children of body only, so a prompt counts when its modal is attached there as a
  // new node. A retry that merely changed the text of an open prompt would not be recorded. A
  // modal without a message is kept as an empty string, so the number of prompts stays right.
  await page.evaluate(() => {
    const w = window as any;
    w.prompts = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains("pw-modal")) w.prompts.push(node.querySelector(".pw-message")?.textContent ?? "");
        }
    }).observe(document.body, { childList: true });
  });
  return () => page.evaluate(() => (window as any).prompts as string[]);
}

/** Records the paths the chooser hands out from now on. */
async function recordPicks(page: Page): Promise<() => Promise<string[]>> {
  // Wraps selectFiles in the same way as recordAnswers, but stores the paths in one flat list; a
  // cancelled chooser without paths adds nothing. Tests compare with these paths because they are
  // what the page was given, whatever the fixture's own location on disk.
  await page.evaluate(() => {
    const w = window as any;
    w.picks = [];
    const real = w.electronAPI.selectFiles;
    w.electronAPI.selectFiles = async (...args: unknown[]) => {
      const answer = await real(...args);
      w.picks.push(...(answer?.filePaths ?? []));
      return answer;
    };
  });
  return () => page.evaluate(() => (window as any).picks as string[]);
}

async function answerPrompt(page: Page, password: string): Promise<void> {
  const input = page.locator(".pw-modal input");
  // Waiting for focus makes sure that the prompt is ready for typing. The locator must match a
  // single input, so this relies on there being one prompt at a time.
  await expect(input).toBeFocused();
  await input.fill(password);
  await page.locator("#okPw").click();
}

/** The path the viewer opened, as the recent list remembers it. */
const openedPath = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("fnx-recent") ?? "[]")[0]?.path as string | undefined);

async function expectShown(page: Page, name: string): Promise<void> {
  await expect(page.locator("#viewerView")).toBeVisible();
  await expect(page.locator("#pvName")).toHaveText(name);
  // The name alone does not prove that the document was read; a canvas inside page 1 shows that
  // rendering has got as far as that page.
  await expect(page.locator('#pvPages .pv-page[data-page="1"] canvas')).toHaveCount(1);
  await expect(page.locator("#loader")).toBeHidden();
}

test.describe("opening a PDF for the viewer", () => {
  test("an ordinary PDF opens without a prompt, under the path it was given", async ({ app: page }) => {
    const prompts = await recordPrompts(page);
    const picks = await recordPicks(page);
    await pickWith(page, () => page.locator("#viewerBtn").click(), fx.plain);
    await expectShown(page, "plain.pdf");
    expect(await prompts()).toEqual([]);
    // Equal paths mean that an unprotected file is opened directly, without the in-memory copy
    // made for a protected one.
    expect(await openedPath(page)).toBe((await picks())[0]);
  });

  test("a protected PDF opens after one prompt with the right password, as an unprotected copy with the same name", async ({ app: page }) => {
    const prompts = await recordPrompts(page);
    const picks = await recordPicks(page);
    await pickWith(page, () => page.locator("#viewerBtn").click(), fx.locked);
    await answerPrompt(page, USER_PASSWORD);
    await expectShown(page, "locked.pdf");
    expect(await prompts()).toEqual([FIRST_PROMPT]);
    const [given] = await picks();
    const opened = (await openedPath(page))!;
    expect(opened).not.toBe(given);
    expect(opened).toMatch(/^mem:\/\/\d+\/locked\.pdf$/);
    // latin1 turns each byte into one character, so binary content cannot disturb the search. An
    // encrypted PDF names its encryption dictionary under /Encrypt in the trailer, so its absence
    // shows that the copy is unprotected.
    const text = await page.evaluate(async (p) => new TextDecoder("latin1").decode(await window.electronAPI.readPdfFile(p)), opened);
    expect(text.startsWith("%PDF-")).toBe(true);
    expect(text).not.toContain("/Encrypt");
    await expect(page.locator("#pvPages .pv-textlayer").first()).toContainText(fixtureLine("plain.pdf", 1));

    // The copy opens again without a password.
    await page.locator("#pvClose").click();
    await page.locator("#recentStrip .recent-chip").first().locator(".rc-open").click();
    await expectShown(page, "locked.pdf");
    // Still one prompt in total: the recent entry points to the decrypted copy and not to the
    // locked original.
    expect(await prompts()).toEqual([FIRST_PROMPT]);
  });

  test("a wrong password, then the right one: the second prompt gives the reason and the right one opens", async ({ app: page }) => {
    const prompts = await recordPrompts(page);
    await pickWith(page, () => page.locator("#viewerBtn").click(), fx.locked);
    await answerPrompt(page, "wrong-guess");
    // Polled because the second prompt appears only after the decryption attempt has failed.
    // Waiting for it also keeps the next password from being typed into the first prompt.
    await expect.poll(prompts).toEqual([FIRST_PROMPT, RETRY_PROMPT]);
    await expect(page.locator(".pw-modal .pw-message")).toHaveText(RETRY_PROMPT);
    await answerPrompt(page, USER_PASSWORD);
    await expectShown(page, "locked.pdf");
    expect(await prompts()).toEqual([FIRST_PROMPT, RETRY_PROMPT]);
  });

  // The last column is the number of wrong passwords entered before dismissing. With 1, one wrong
  // guess leads to a second prompt, so the test waits for 2 recorded prompts and dismisses that
  // one.
  for (const [way, dismiss, after] of [
    ["Cancel at the first prompt", (page: Page) => page.locator("#cancelPw").click(), 0],
    ["Escape at the first prompt", (page: Page) => page.keyboard.press("Escape"), 0],
    ["a tap on the backdrop at the first prompt", (page: Page) => page.locator(".pw-modal").click({ position: { x: 4, y: 4 } }), 0],
    ["Cancel at a later prompt", (page: Page) => page.locator("#cancelPw").click(), 1],
  ] as const) {
    test(`${way} ends the open and shows nothing`, async ({ app: page }) => {
      const prompts = await recordPrompts(page);
      await pickWith(page, () => page.locator("#viewerBtn").click(), fx.locked);
      for (let wrong = 0; wrong < after; wrong++) await answerPrompt(page, "wrong-guess");
      await expect.poll(async () => (await prompts()).length).toBe(after + 1);
      // Escape is sent to whatever has the focus, so the prompt must hold it before the key is
      // pressed.
      await expect(page.locator(".pw-modal input")).toBeFocused();
      await dismiss(page);
      await expect(page.locator(".pw-modal")).toHaveCount(0);
      await expect(page.locator("#loader")).toBeHidden();
      // The open has ended (the loader is gone) without a failure note and without a viewer.
      await expect(page.locator(".toast")).toHaveCount(0);
      await expect(page.locator("#viewerView")).toBeHidden();
      // An abandoned open must not leave an entry in the recent list either.
      expect(await openedPath(page)).toBeUndefined();
    });
  }
});
