/*
 * Drives the About, Settings and feedback dialogs through Playwright and checks both what the page
 * shows and what reaches the test host. Tests taking the `app` fixture get a page they can use at
 * once; those taking `page` and `host` call `openApp` themselves, because a fake clock or a
 * network route has to be in place before the app loads. Host traffic is judged by difference: a
 * test notes the request count, acts, then looks at what was added. The feedback tests reach their
 * dialog through About, so they also depend on About opening and closing properly.
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { openApp } from "./support/app";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";

/**
 * Resolved from this module's own URL, so the directory the test run starts in does not matter.
 */
const licenseFile = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../public/LICENSE.txt");

// A phone-sized window, so the About dialog scrolls as it does on the phone.
test.use({ viewport: { width: 360, height: 640 } });

/**
 * A locator is looked up afresh at each action or check, so these can be made before their dialog
 * is shown.
 */
const settings = (page: Page) => page.locator("#settingsModal");
const about = (page: Page) => page.locator("#aboutModal");
const feedback = (page: Page) => page.locator("#feedbackModal");
/**
 * A missing configuration or version comes back as an empty string, not as the text "undefined",
 * so one comparison catches both cases.
 */
const version = (page: Page) => page.evaluate(() => String((window as any).FNX_CONFIG?.version ?? ""));

/** A tap on a dialog's dimmed backdrop, beside its content box. */
const tapBackdrop = (page: Page, selector: string) => page.locator(selector).click({ position: { x: 6, y: 6 } });

/**
 * Returns once the dialog is visible, so callers can act in it directly. The brand link must be
 * clickable, so close any dialog covering it first.
 */
async function openAbout(page: Page): Promise<void> {
  await page.locator("a.brand").click();
  await expect(about(page)).toBeVisible();
}

/**
 * `count` is the length of the host's list noted before the action: with 3 noted and 4 now, the
 * slice holds just the fourth.
 */
async function requestsSince(host: TestHost, count: number): Promise<any[]> {
  return (await host.requests()).slice(count);
}

test.describe("About and Settings", () => {
  test("Settings opens from the gear with the save place and the version, and closes with ×", async ({ app: page }) => {
    await expect(settings(page)).toBeHidden();
    await page.locator("#settingsBtn").click();
    await expect(settings(page)).toBeVisible();
    const shown = await version(page);
    // Without this check an empty version could satisfy the footer and About comparisons with a
    // label that lacks its number.
    expect(shown).not.toBe("");
    await expect(settings(page).locator(".st-footer")).toHaveText(`Folionix · Version ${shown}`);
    await expect(page.locator("#settingsSaveCur")).toHaveText("Documents › Folionix");
    // Given an array, toHaveText also fixes the number of buttons and their order.
    await expect(settings(page).locator(".js-mode-btn")).toHaveText(["☀️ Light", "🌙 Dark", "🌗 Phone"]);
    await page.locator("#closeSettingsModal").click();
    await expect(settings(page)).toBeHidden();

    await openAbout(page);
    await expect(about(page).locator(".ab-version")).toHaveText(`Version ${shown}`);
  });

  test("Settings' Change hides Settings and opens About, scrolled to the save card 150 ms later", async ({ page, host }) => {
    // Installed before the app loads, so that the timers the app sets are under the test's
    // control.
    await page.clock.install();
    await openApp(page, host);
    // Time stands still from here, so the 150 ms wait starts only when the test says so.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.locator("#settingsBtn").click();
    await page.locator("#settingsSaveBtn").click();
    await expect(settings(page)).toBeHidden();
    await expect(about(page)).toBeVisible();
    const box = about(page).locator(".modal-content");
    // Distance from the top of the content box to the top of the save card. It shrinks as the box
    // scrolls down: card at 500 and box at 100 give 400, and 250 after scrolling by 150.
    const offset = () => page.evaluate(() => {
      const card = document.getElementById("saveSec")!.getBoundingClientRect().top;
      return card - document.querySelector("#aboutModal .modal-content")!.getBoundingClientRect().top;
    });
    // The dialog is already visible, but the halted clock must still be holding the scroll back.
    expect(await box.evaluate((el) => el.scrollTop)).toBe(0);
    const before = await offset();
    // Makes the last check meaningful: a card already near the top would have no room to move up
    // by more than 40 px.
    expect(before).toBeGreaterThan(40);
    await page.clock.runFor(150);
    // Polled, since the scroll may still be moving after its timer has fired. With `before` at
    // 300, the offset must fall below 260.
    await expect.poll(offset).toBeLessThan(before - 40);
  });

  test("a tap on a dialog's backdrop hides it, a tap inside its content box does not; dialogs built later too", async ({ app: page }) => {
    await page.locator("#settingsBtn").click();
    // A click on the title bubbles up through the backdrop element too, so hiding on every click
    // that arrives there would fail here.
    await settings(page).locator(".st-title").click();
    await expect(settings(page)).toBeVisible();
    await tapBackdrop(page, "#settingsModal");
    await expect(settings(page)).toBeHidden();

    await openAbout(page);
    await tapBackdrop(page, "#aboutModal");
    await expect(about(page)).toBeHidden();

    // This dialog does not exist when the app starts, so handlers attached to each dialog at
    // start-up would miss it. It is shown by setting its style directly, with no opening code of
    // the app involved.
    await page.evaluate(() => {
      const modal = document.createElement("div");
      modal.className = "modal";
      modal.id = "laterModal";
      const box = document.createElement("div");
      box.className = "modal-content";
      box.textContent = "Built later";
      modal.append(box);
      document.body.append(modal);
      modal.style.display = "flex";
    });
    await page.getByText("Built later").click();
    await expect(page.locator("#laterModal")).toBeVisible();
    await tapBackdrop(page, "#laterModal");
    await expect(page.locator("#laterModal")).toBeHidden();
  });

  test("a backdrop tap on the password prompt counts as its Cancel", async ({ app: page }) => {
    // The promise is kept on `window` and not returned, because evaluate would wait for it and the
    // test could never make the tap that settles it. An undefined answer becomes "cancelled",
    // which keeps it apart from an empty password, "typed ".
    await page.evaluate(() => {
      (window as any).answer = window.electronAPI.askPassword!().then((a) => (a === undefined ? "cancelled" : `typed ${a}`));
    });
    await expect(page.locator(".pw-modal")).toBeVisible();
    await tapBackdrop(page, ".pw-modal");
    expect(await page.evaluate(() => (window as any).answer)).toBe("cancelled");
    // A count of zero means the prompt has left the document, which is stricter than being hidden.
    await expect(page.locator(".pw-modal")).toHaveCount(0);
  });

  test("the licence viewer shows the app's licence file, from the top", async ({ app: page }) => {
    await openAbout(page);
    await expect(page.locator("#licenseSection")).toBeHidden();
    await expect(page.locator("#licenseText")).toHaveText("Loading…");
    await page.locator("#showLicenseBtn").click();
    await expect(page.locator("#showLicenseBtn")).toHaveText("📜 Hide license");
    await expect(page.locator("#licenseSection")).toBeVisible();
    // Compares the raw text, because toHaveText normalises white space and would overlook lost
    // line breaks.
    expect(await page.locator("#licenseText").textContent()).toBe(fs.readFileSync(licenseFile, "utf8"));
    expect(await page.locator("#licenseText").evaluate((el) => el.scrollTop)).toBe(0);
  });

  test("a missing licence file says so; the text is read once per run; closing About hides the section", async ({ page, host }) => {
    let reads = 0;
    // Registered before the app loads, so a read made during start-up would be counted as well.
    await page.route("**/LICENSE.txt", (route) => {
      reads++;
      return route.fulfill({ status: 404, body: "" });
    });
    await openApp(page, host);
    await openAbout(page);
    const button = page.locator("#showLicenseBtn");
    await button.click();
    await expect(page.locator("#licenseText")).toHaveText("License file not found.");
    await button.click();
    await expect(page.locator("#licenseSection")).toBeHidden();
    await expect(button).toHaveText("📜 License (MIT)");
    await button.click();
    await expect(page.locator("#licenseText")).toHaveText("License file not found.");

    await page.locator("#closeAboutModal").click();
    await expect(about(page)).toBeHidden();
    await openAbout(page);
    await expect(page.locator("#licenseSection")).toBeHidden();
    await expect(button).toHaveText("📜 License (MIT)");
    await button.click();
    await expect(page.locator("#licenseText")).toHaveText("License file not found.");
    // The section was shown three times, once after About had been closed and reopened, so even a
    // failed read must be remembered and not repeated.
    expect(reads).toBe(1);
  });

  test("a logo that cannot be loaded is hidden; the maker's tile shows", async ({ page, host }) => {
    await page.route("**/icons/about-logo.png", (route) => route.fulfill({ status: 404, body: "" }));
    await openApp(page, host);
    await openAbout(page);
    await expect(about(page).locator(".ab-logo")).toBeHidden();
    await expect(about(page).locator(".ab-tile")).toBeVisible();
    // An image that failed to load has a natural width of 0 even when its box is visible, so this
    // proves that the tile has a picture.
    expect(await about(page).locator(".ab-tile").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});

test.describe("feedback", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  /** Opens the feedback dialog from About's button, as the user does. */
  async function openFeedback(page: Page): Promise<void> {
    await openAbout(page);
    await about(page).getByRole("button", { name: "🐞 Report a bug or send feedback" }).click();
    await expect(about(page)).toBeHidden();
    await expect(feedback(page)).toBeVisible();
  }

  /** The phone details as "what is sent?" shows them. */
  async function shownDetails(page: Page): Promise<string> {
    // The button toggles the preview, so this helper must start with it closed; if it were open,
    // the first click would empty it and the intro check would fail. The second click restores the
    // closed state for the caller.
    await page.locator("#fbShowInfo").click();
    const preview = (await page.locator("#fbPreview").textContent()) ?? "";
    await page.locator("#fbShowInfo").click();
    await expect(page.locator("#fbPreview")).toHaveText("");
    const intro = "Only this is added (nothing else):\n\n";
    expect(preview.startsWith(intro)).toBe(true);
    return preview.slice(intro.length);
  }

  // The values travel to the browser as an argument, since a function run in the page cannot see
  // the test's variables.
  const setConfig = (page: Page, config: Record<string, string>) =>
    page.evaluate((c) => {
      // The configuration is read when used, as a release's own record would be.
      const w = window as any;
      // Spreading the old record first keeps the keys that are not named, such as `version`, which
      // the mail subject is compared with.
      w.FNX_CONFIG = { ...w.FNX_CONFIG, ...c };
    }, config);

  test("opens from About with an empty preview and Bug selected; what was typed stays; 'what is sent?' shows the details", async ({ app: page }) => {
    await openFeedback(page);
    await expect(feedback(page).locator(".fb-kind.on")).toHaveText(["🐞 Bug"]);
    await expect(page.locator("#fbInfo")).toBeChecked();
    await page.locator("#fbText").fill("The merge button froze");
    await feedback(page).getByRole("button", { name: "💡 Idea" }).click();
    await expect(feedback(page).locator(".fb-kind.on")).toHaveText(["💡 Idea"]);

    const details = (await shownDetails(page)).split("\n");
    const size = await page.evaluate(() => `${screen.width}x${screen.height} @${devicePixelRatio}x`);
    expect(details).toEqual([`App: Folionix ${await version(page)}`, "Android: unknown", "Phone: unknown", `Screen: ${size}`, "Save location: Documents › Folionix"]);

    // The preview is left open on purpose when the dialog closes: reopening must empty it while
    // keeping the typed text.
    await page.locator("#fbShowInfo").click();
    await page.locator("#closeFeedbackModal").click();
    await expect(feedback(page)).toBeHidden();
    await openFeedback(page);
    await expect(page.locator("#fbPreview")).toHaveText("");
    await expect(page.locator("#fbText")).toHaveValue("The merge button froze");
  });

  test("without a description nothing is sent: the field takes the focus and flashes red for 900 ms", async ({ page, host }) => {
    await page.clock.install();
    await openApp(page, host);
    await openFeedback(page);
    const before = (await host.requests()).length;
    // Spaces and a line break alone must count as no description.
    await page.locator("#fbText").fill("   \n ");
    await page.locator("#fbShare").click();
    await expect(page.locator("#fbText")).toHaveClass(/\bfb-error\b/);
    await expect(page.locator("#fbText")).toBeFocused();
    // Copy must refuse the blank text as well, so its label stays as it was.
    await page.locator("#fbCopy").click();
    await expect(page.locator("#fbCopy")).toHaveText("Copy text");
    // Runs 50 ms past the 900 ms flash, so the class must be gone by then.
    await page.clock.runFor(950);
    await expect(page.locator("#fbText")).not.toHaveClass(/\bfb-error\b/);
    expect(await requestsSince(host, before)).toEqual([]);
    await expect(feedback(page)).toBeVisible();
  });

  test("Share hands the report to the share sheet", async ({ app: page, host }) => {
    await openFeedback(page);
    await feedback(page).getByRole("button", { name: "💡 Idea" }).click();
    // The outer spaces are deliberate: the expected report has the description trimmed.
    await page.locator("#fbText").fill("  Dark mode for the editor ");
    await page.locator("#fbWhere").fill("the editor");
    const details = await shownDetails(page);
    const before = (await host.requests()).length;
    await page.locator("#fbShare").click();
    // The click can finish before the request reaches the host, so the count is polled before the
    // request is read.
    await expect.poll(async () => (await requestsSince(host, before)).length).toBe(1);
    const [share] = await requestsSince(host, before);
    expect(share).toMatchObject({
      kind: "share",
      title: "Folionix feedback",
      text: `[Idea] Dark mode for the editor\n\nWhere in the app: the editor\n\n--- Phone details (helps me reproduce it) ---\n${details}\n`,
    });
    await expect(feedback(page)).toBeVisible();
  });

  test("Copy text puts the report on the clipboard and reads Copied ✓ for 1500 ms", async ({ page, host }) => {
    await page.clock.install();
    await openApp(page, host);
    await openFeedback(page);
    // With the details unticked and no place filled in, the report shrinks to one line, with
    // neither the "Where" part nor the details heading.
    await page.locator("#fbInfo").uncheck();
    await page.locator("#fbText").fill("Crash on save");
    await page.locator("#fbCopy").click();
    await expect(page.locator("#fbCopy")).toHaveText("Copied ✓");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("[Bug] Crash on save\n");
    // The two runs bracket the 1500 ms limit: the label must still read Copied at 1400 and be back
    // by 1550.
    await page.clock.runFor(1400);
    await expect(page.locator("#fbCopy")).toHaveText("Copied ✓");
    await page.clock.runFor(150);
    await expect(page.locator("#fbCopy")).toHaveText("Copy text");
  });

  test("Send by email exists only with an address and opens a mail link with the subject and the report", async ({ app: page }) => {
    await setConfig(page, { feedbackEmail: "" });
    await openFeedback(page);
    await expect(page.locator("#fbMail")).toBeHidden();
    await expect(page.locator("#fbShare")).toBeVisible();
    await expect(page.locator("#fbCopy")).toBeVisible();
    await page.locator("#closeFeedbackModal").click();

    // The page is not reloaded, so the new address must take effect when the dialog is next
    // opened.
    await setConfig(page, { feedbackEmail: "help@example.org" });
    await openFeedback(page);
    await expect(page.locator("#fbMail")).toBeVisible();
    await feedback(page).getByRole("button", { name: "❓ Question" }).click();
    // An unencoded "&" would end the body parameter early, so this text shows whether the link is
    // encoded properly.
    await page.locator("#fbText").fill("Can I merge 100 files & more?");
    const details = await shownDetails(page);
    await page.locator("#fbMail").click();
    // Parsing the link undoes the percent-encoding, so the subject and body can be compared as
    // plain text.
    const link = new URL((await page.locator("#fbMail").getAttribute("href"))!);
    expect(link.protocol).toBe("mailto:");
    expect(link.pathname).toBe("help@example.org");
    expect(link.searchParams.get("subject")).toBe(`Folionix ${await version(page)} - Question`);
    expect(link.searchParams.get("body")).toBe(`[Question] Can I merge 100 files & more?\n\n--- Phone details (helps me reproduce it) ---\n${details}\n`);
    await expect(feedback(page)).toBeVisible();
  });

  test("the issue link shows only for a configured web address", async ({ app: page }) => {
    await setConfig(page, { issuesUrl: "" });
    await openFeedback(page);
    await expect(page.locator("#fbGithub")).toBeHidden();
    await page.locator("#closeFeedbackModal").click();

    // A non-empty value is not enough: an address with a script scheme must keep the link hidden
    // too.
    await setConfig(page, { issuesUrl: "javascript:alert(1)" });
    await openFeedback(page);
    await expect(page.locator("#fbGithub")).toBeHidden();
    await page.locator("#closeFeedbackModal").click();

    // Opened for the third time on the same page, so the earlier hiding must be undone.
    await setConfig(page, { issuesUrl: "https://example.org/folionix/issues/new" });
    await openFeedback(page);
    await expect(page.locator("#fbGithub")).toBeVisible();
    await expect(page.locator("#fbGithub")).toHaveAttribute("href", "https://example.org/folionix/issues/new");
  });
});
