/*
 * Drives the app in a real browser page to check its light and dark look, the first-run welcome,
 * the greeting with its name dialog and quote line, and the mark on pressed elements. Most tests
 * seed storage, set the colour scheme or freeze the clock, then open the app and read back what
 * the page shows and stores. That order matters, because init scripts take effect at the next page
 * load, not in a page already open. Timed behaviour is reached by moving the frozen clock, often
 * to one millisecond before a step and then onto it.
 */
import type { Page } from "@playwright/test";
import { QUOTES } from "../../src/shell/greeting/quotes";
import { openApp } from "./support/app";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";

// The page's background in each look (base.css).
const LIGHT_BG = [0xf6, 0xf5, 0xfb];
const DARK_BG = [0x12, 0x11, 0x20];

/**
 * Opens the app with storage exactly as the test left it: these tests are about the first run, so
 * nothing may mark it done behind their back.
 */
function startApp(page: Page, host: TestHost): Promise<void> {
  return openApp(page, host, { firstRun: true });
}

/**
 * A key that was never written gives null, so `toBeNull` tells "nothing stored" apart from an
 * empty string.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The light look has no attribute at all: null means light and "dark" means dark, whichever
 * setting led to it.
 */
const look = (page: Page) => page.evaluate(() => document.documentElement.getAttribute("data-theme"));
const toggle = (page: Page) => page.locator(".top-bar .js-theme-toggle");
/** The modes whose buttons carry the mark, once each; every button of such a mode must carry it. */
const markedModes = (page: Page) =>
  page.locator(".js-mode-btn").evaluateAll((els) => {
    // Reads the mode of each marked button, so a mode offered in two places can turn up twice
    // here.
    const marked = els.filter((el) => el.classList.contains("on")).map((el) => (el as HTMLElement).dataset.mode);
    // The set folds repeats: marks on two "dark" buttons give just ["dark"].
    const modes = [...new Set(marked)];
    // With two "dark" buttons and one of them marked, modes is ["dark"] and the other button makes
    // this true.
    const partly = els.some((el) => modes.includes((el as HTMLElement).dataset.mode) && !el.classList.contains("on"));
    // The sentence takes the place of the mode list, so a comparison with ["dark"] fails and its
    // message tells the cause.
    return partly ? ["some buttons of a marked mode lack the mark"] : modes;
  });

/** Storage as a returning user left it; runs before every page load of the test. */
async function seed(page: Page, values: Record<string, string>): Promise<void> {
  // Must be registered before the app is opened. The values go in as an argument because the
  // function runs in the page and cannot see the variables of this one.
  await page.addInitScript((v) => {
    // Only once per test: a reload must see what the page itself stored.
    if (sessionStorage.getItem("seeded")) return;
    // Session storage outlives a reload of the same tab, so the flag stops the second run from
    // putting the old values back over the page's own.
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(v)) localStorage.setItem(key, value);
  }, values);
}
/**
 * With both keys set, neither the welcome nor the name dialog opens by itself and covers what a
 * test wants to click.
 */
const DONE = { "fnx-onboarded": "1", "fnx-name-prompted": "1" };

/** The clock at a local time, standing still until the test moves it. */
async function clockAt(page: Page, time: string): Promise<void> {
  // A time without an offset is read in the time zone of the test process, so the page sees the
  // same hour only if the browser runs in that zone too.
  await page.clock.install({ time: new Date(time) });
  // The clock can only be paused at a moment it has not passed, hence one millisecond later:
  // 17:59:00.000 is installed and 17:59:00.001 is where it stands.
  await page.clock.pauseAt(new Date(new Date(time).getTime() + 1));
}

/** The colour of one pixel of a screenshot, decoded by the browser itself. */
async function pixel(page: Page, shot: Buffer, x: number, y: number): Promise<number[]> {
  // The screenshot crosses into the page as base64 text, and x and y count in pixels of the image
  // from its top left corner.
  return page.evaluate(
    async ([b64, px, py]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      // Without this wait the image may still have no size, and the canvas would be empty.
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      // The data is red, green, blue and alpha; dropping alpha leaves three numbers to compare
      // with LIGHT_BG or DARK_BG.
      return [...ctx.getImageData(px as number, py as number, 1, 1).data].slice(0, 3);
    },
    [shot.toString("base64"), x, y] as const,
  );
}

test.describe("theme", () => {
  test("applied before the page's scripts run: the first frame already has the stored look", async ({ page, host }) => {
    // With the modules held back, only the inline script and the style sheets can paint.
    await page.route("**/assets/*.js", (route) => route.abort());
    // Each row holds the stored values, the phone's scheme, the expected background and the
    // expected attribute. The first two rows set a stored mode against the opposite phone, the
    // next two store nothing and follow the phone, and the last has just the older key.
    for (const [values, scheme, bg, attr] of [
      [{ "fnx-theme-mode": "dark" }, "light", DARK_BG, "dark"],
      [{ "fnx-theme-mode": "light" }, "dark", LIGHT_BG, null],
      [{}, "dark", DARK_BG, "dark"],
      [{}, "light", LIGHT_BG, null],
      [{ "fnx-theme": "dark" }, "light", DARK_BG, "dark"],
    ] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // Storage belongs to an origin, so the page must be on the host before it can be filled.
      await page.goto(`${host.url}#blank`);
      // The rows share one page, so the old values have to go first: otherwise the "light" of the
      // second row would still decide the third.
      await page.evaluate((v) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(v)) localStorage.setItem(key, value);
      }, values);
      // Only this load starts with the row's values in place.
      await page.reload();
      // Shows that the modules really were held back, so the look checked next cannot come from
      // them.
      expect(await page.evaluate(() => typeof window.electronAPI)).toBe("undefined");
      expect(await look(page)).toBe(attr);
      const shot = await page.screenshot();
      expect(await pixel(page, shot, 2, 2), `${JSON.stringify(values)} with the phone ${scheme}`).toEqual(bg);
    }
    // The markup's own line shows until the rotation starts.
    await expect(page.locator("#hhQuote")).toHaveText(QUOTES[0]!);
  });

  test("first start follows the phone: auto is marked, the toggle shows the look, and the look follows the phone at once", async ({ page, host }) => {
    await seed(page, DONE);
    await page.emulateMedia({ colorScheme: "dark" });
    await startApp(page, host);
    expect(await look(page)).toBe("dark");
    await expect(toggle(page)).toHaveText("🌙");
    await expect(toggle(page)).toHaveAttribute("title", "Switch to light theme");
    expect(await markedModes(page)).toEqual(["auto"]);

    await page.emulateMedia({ colorScheme: "light" });
    // The change reaches the page without a reload, so the look is polled and not read once.
    await expect.poll(() => look(page)).toBeNull();
    await expect(toggle(page)).toHaveText("☀️");
    await expect(toggle(page)).toHaveAttribute("title", "Switch to dark theme");
    // Following the phone stores nothing; a missing key is what stands for auto here.
    expect(await stored(page, "fnx-theme-mode")).toBeNull();
  });

  test("the toggle leaves auto for the opposite look; the phone then no longer changes it", async ({ page, host }) => {
    await seed(page, DONE);
    await page.emulateMedia({ colorScheme: "dark" });
    await startApp(page, host);
    await toggle(page).click();
    // Auto was showing dark, so one click goes to light and not to some next mode in a row.
    expect(await look(page)).toBeNull();
    expect(await stored(page, "fnx-theme-mode")).toBe("light");
    expect(await markedModes(page)).toEqual(["light"]);

    // The phone is already dark, so asking for dark again would change nothing. Going through
    // light makes two real changes that the page has to ignore.
    await page.emulateMedia({ colorScheme: "light" });
    await page.emulateMedia({ colorScheme: "dark" });
    // Once the query reports dark the last change has arrived, so a look that is still light was
    // kept on purpose.
    await page.waitForFunction(() => matchMedia("(prefers-color-scheme: dark)").matches);
    expect(await look(page)).toBeNull();
    await toggle(page).click();
    expect(await look(page)).toBe("dark");
    expect(await stored(page, "fnx-theme-mode")).toBe("dark");
  });

  test("the older setting alone gives its look and marks, and is never rewritten", async ({ page, host }) => {
    // The phone is set to light, so a dark look can only come from the older key.
    await seed(page, { ...DONE, "fnx-theme": "dark" });
    await page.emulateMedia({ colorScheme: "light" });
    await startApp(page, host);
    expect(await look(page)).toBe("dark");
    await expect(toggle(page)).toHaveText("🌙");
    expect(await markedModes(page)).toEqual(["dark"]);
    // Reading the older key must not copy it into the newer one, and the older one keeps its
    // value.
    expect(await stored(page, "fnx-theme-mode")).toBeNull();
    expect(await stored(page, "fnx-theme")).toBe("dark");
  });

  test("auto on a web view that cannot tell the phone's setting: light at 17:59, dark within 5 minutes after 18:00", async ({ page, host }) => {
    await page.addInitScript(() => {
      // An older web view: it knows no colour-scheme query.
      const real = window.matchMedia.bind(window);
      // The real function was bound to the window first, since it throws when called without it,
      // and taken before this assignment, so the replacement does not call itself.
      window.matchMedia = (query: string) => {
        // "not all" is a valid query that never matches, so the dark and the light question both
        // get false. Other queries pass through unchanged.
        const list = real(query.includes("prefers-color-scheme") ? "not all" : query);
        return list;
      };
    });
    await seed(page, DONE);
    await clockAt(page, "2024-05-06T17:59:00");
    await startApp(page, host);
    expect(await look(page)).toBeNull();
    // This lands on 18:03, past the hour but still light: the hour is not looked at continuously.
    await page.clock.runFor(4 * 60_000);
    expect(await look(page)).toBeNull();
    // Five minutes after the start, at 18:04, the look has turned dark.
    await page.clock.runFor(60_000);
    expect(await look(page)).toBe("dark");
    await expect(toggle(page)).toHaveText("🌙");
    expect(await stored(page, "fnx-theme-mode")).toBeNull();
  });

  test("storage that refuses: auto from the phone, the welcome shows, and the toggle still flips the look", async ({ page, host }) => {
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException("refused", "SecurityError");
      };
      // Replacing the methods on the prototype hits local and session storage alike. That is why
      // `seed` is not used here: its own calls would throw too.
      Storage.prototype.getItem = refuse;
      Storage.prototype.setItem = refuse;
      Storage.prototype.removeItem = refuse;
    });
    await page.emulateMedia({ colorScheme: "dark" });
    // At ten in the morning the hour alone would give light, so the dark look below must come from
    // the phone.
    await clockAt(page, "2024-05-06T10:00:00");
    await startApp(page, host);
    expect(await look(page)).toBe("dark");
    await page.clock.runFor(400);
    // The stored mark cannot be read, and the app then treats the start as a first one.
    await expect(page.locator("#welcomeModal")).toBeVisible();
    await page.locator("#welcomeDone").click();
    await expect(page.locator("#welcomeModal")).toBeHidden();
    await toggle(page).click();
    expect(await look(page)).toBeNull();
  });
});

test.describe("first-run welcome", () => {
  test("shows 400 ms after a first start; its modes apply at once; Get started pulses the toggle and then asks the name", async ({ page, host }) => {
    await page.emulateMedia({ colorScheme: "light" });
    await clockAt(page, "2024-05-06T10:00:00");
    await startApp(page, host);
    const welcome = page.locator("#welcomeModal");
    // One millisecond short of the delay and then onto it pins the 400 ms from both sides.
    await page.clock.runFor(399);
    await expect(welcome).toBeHidden();
    await page.clock.runFor(1);
    await expect(welcome).toBeVisible();
    await expect(welcome.locator(".welcome-title")).toHaveText("Welcome to Folionix");
    await expect(welcome.locator(".js-mode-btn")).toHaveText(["☀️LightWarm & bright", "🌙DarkEasy on the eyes", "🌗AutoDark in the evening"]);

    await welcome.locator('[data-mode="dark"]').click();
    expect(await look(page)).toBe("dark");
    // Choosing a mode already counts as having seen the welcome, though the dialog stays open for
    // another choice.
    expect(await stored(page, "fnx-onboarded")).toBe("1");
    expect(await stored(page, "fnx-theme-mode")).toBe("dark");
    expect(await markedModes(page)).toEqual(["dark"]);
    await welcome.locator('[data-mode="light"]').click();
    expect(await look(page)).toBeNull();
    await expect(welcome).toBeVisible();

    await page.locator("#welcomeDone").click();
    await expect(welcome).toBeHidden();
    await expect(toggle(page)).toHaveClass(/\bpulse\b/);
    // Counted from the click on Get started, the name dialog opens at 400 ms and the pulse ends at
    // 400 + 3,799 + 1 = 4,200 ms.
    await page.clock.runFor(399);
    await expect(page.locator("#nameModal")).toBeHidden();
    await page.clock.runFor(1);
    await expect(page.locator("#nameModal")).toBeVisible();
    await page.clock.runFor(3_799);
    await expect(toggle(page)).toHaveClass(/\bpulse\b/);
    await page.clock.runFor(1);
    await expect(toggle(page)).not.toHaveClass(/\bpulse\b/);

    // Next start: the welcome was seen; the name dialog, never answered, opens after 400 ms.
    await page.reload();
    // The clock may move only once the app is ready; timers set after the jump would not have run.
    await page.waitForFunction(() => document.documentElement.dataset.ready);
    await page.clock.runFor(400);
    await expect(page.locator("#nameModal")).toBeVisible();
    // Gives a late welcome the time to appear. On a standing clock the check for hidden would
    // prove little.
    await page.clock.runFor(2_000);
    await expect(welcome).toBeHidden();
  });

  test("hidden by Back it is not seen: no name question in this run, and it shows again at the next start", async ({ page, host }) => {
    await clockAt(page, "2024-05-06T10:00:00");
    await startApp(page, host);
    await page.clock.runFor(400);
    await expect(page.locator("#welcomeModal")).toBeVisible();
    // Back closes the dialog and leaves the page open, and unlike choosing a mode it stores no
    // mark.
    await page.goBack();
    await expect(page.locator("#welcomeModal")).toBeHidden();
    // Well past the 400 ms after which Get started would have brought up the name dialog.
    await page.clock.runFor(2_000);
    await expect(page.locator("#nameModal")).toBeHidden();
    expect(await stored(page, "fnx-onboarded")).toBeNull();

    await page.reload();
    await page.waitForFunction(() => document.documentElement.dataset.ready);
    await page.clock.runFor(400);
    await expect(page.locator("#welcomeModal")).toBeVisible();
  });

  test('Settings\' "🌅 Show" hides Settings and shows the welcome at once, also after it was completed', async ({ page, host }) => {
    // The stored name matters at the end: without it, closing the welcome could lead on to the
    // name question.
    await seed(page, { ...DONE, "fnx-user-name": "Ann" });
    await clockAt(page, "2024-05-06T10:00:00");
    await startApp(page, host);
    await page.clock.runFor(1_000);
    await expect(page.locator("#welcomeModal")).toBeHidden();
    await page.evaluate(() => {
      if (document.getElementById("showWelcomeBtn")) return;
      // Until the Settings markup is in the page: its row, as it will be.
      const modal = document.createElement("div");
      modal.id = "settingsModal";
      modal.className = "modal";
      const button = document.createElement("button");
      button.id = "showWelcomeBtn";
      button.textContent = "🌅 Show";
      modal.append(button);
      document.body.append(modal);
    });
    // Shows the dialog directly, without going through the way a user opens it.
    await page.evaluate(() => (document.getElementById("settingsModal")!.style.display = "flex"));
    await page.locator("#showWelcomeBtn").click();
    await expect(page.locator("#settingsModal")).toBeHidden();
    // The clock stands still between the click and this check, so a welcome that waited for a
    // timer would not be visible.
    await expect(page.locator("#welcomeModal")).toBeVisible();
    await page.locator("#welcomeDone").click();
    await page.clock.runFor(1_000);
    // A name is stored: nothing more is asked.
    await expect(page.locator("#nameModal")).toBeHidden();
  });
});

test.describe("greeting and name", () => {
  const word = (page: Page) => page.locator("#greetWord");

  test("a name saved with spaces around it greets without them, at this and every later start", async ({ page, host }) => {
    await seed(page, { "fnx-onboarded": "1" });
    await clockAt(page, "2024-05-06T09:00:00");
    await startApp(page, host);
    await expect(word(page)).toHaveText("Good morning");
    await page.clock.runFor(399);
    await expect(page.locator("#nameModal")).toBeHidden();
    await page.clock.runFor(1);
    await expect(page.locator("#nameModal")).toBeVisible();
    // The field takes the focus 40 ms after the dialog opens, which is why other tests run 440 ms
    // before they use it.
    await page.clock.runFor(40);
    await expect(page.locator("#nameInput")).toBeFocused();

    // The tags in the name test that it is shown as text: the greeting must contain them literally
    // and hold no b element.
    await page.locator("#nameInput").fill("  <b>Ann</b>  ");
    await page.locator("#saveNameBtn").click();
    await expect(page.locator("#nameModal")).toBeHidden();
    await expect(page.locator("#heroGreeting")).toHaveText("Good morning, <b>Ann</b> — let's make your PDFs effortless.");
    expect(await page.locator("#greetWord b").count()).toBe(0);
    expect(await stored(page, "fnx-user-name")).toBe("<b>Ann</b>");
    expect(await stored(page, "fnx-name-prompted")).toBe("1");

    await page.reload();
    await page.waitForFunction(() => document.documentElement.dataset.ready);
    await expect(word(page)).toHaveText("Good morning, <b>Ann</b>");
    await page.clock.runFor(2_000);
    await expect(page.locator("#nameModal")).toBeHidden();
  });

  // Each row pairs a label for the test title with the action that closes the dialog; all three
  // count as an answer.
  for (const [way, answer] of [
    ["Skip", (page: Page) => page.locator("#skipNameBtn").click()],
    ["its ×", (page: Page) => page.locator("#closeNameModal").click()],
    ["Escape in its field", (page: Page) => page.locator("#nameInput").press("Escape")],
  ] as const) {
    test(`${way} keeps the greeting without a name, and the dialog never opens by itself again`, async ({ page, host }) => {
      await seed(page, { "fnx-onboarded": "1" });
      await clockAt(page, "2024-05-06T19:30:00");
      await startApp(page, host);
      await page.clock.runFor(440);
      // Text typed but not saved must be dropped: neither the greeting nor storage may hold it
      // afterwards.
      await page.locator("#nameInput").fill("Bob");
      await answer(page);
      await expect(page.locator("#nameModal")).toBeHidden();
      await expect(word(page)).toHaveText("Good evening");
      expect(await stored(page, "fnx-user-name")).toBeNull();
      expect(await stored(page, "fnx-name-prompted")).toBe("1");

      await page.reload();
      await page.waitForFunction(() => document.documentElement.dataset.ready);
      await page.clock.runFor(2_000);
      await expect(page.locator("#nameModal")).toBeHidden();
    });
  }

  test("Enter saves; an empty name removes the stored one", async ({ page, host }) => {
    // A blank stored name counts as none, so the dialog opens; saving it empty removes the key.
    await seed(page, { "fnx-onboarded": "1", "fnx-user-name": "   " });
    await clockAt(page, "2024-05-06T13:00:00");
    await startApp(page, host);
    await expect(word(page)).toHaveText("Good afternoon");
    await page.clock.runFor(440);
    // The three stored blanks are not carried into the field.
    await expect(page.locator("#nameInput")).toHaveValue("");
    await page.locator("#nameInput").press("Enter");
    await expect(page.locator("#nameModal")).toBeHidden();
    // Null, not an empty string: the key itself is gone.
    expect(await stored(page, "fnx-user-name")).toBeNull();
    expect(await stored(page, "fnx-name-prompted")).toBe("1");
    await expect(word(page)).toHaveText("Good afternoon");
  });

  test("hidden without an answer (Escape outside its field) it is not marked, and opens again at the next start", async ({ page, host }) => {
    await seed(page, { "fnx-onboarded": "1" });
    await clockAt(page, "2024-05-06T13:00:00");
    await startApp(page, host);
    await page.clock.runFor(400);
    await expect(page.locator("#nameModal")).toBeVisible();
    // Before the field takes the focus.
    await page.keyboard.press("Escape");
    await expect(page.locator("#nameModal")).toBeHidden();
    // Unlike Escape inside the field, this leaves no mark, so the next start asks again.
    expect(await stored(page, "fnx-name-prompted")).toBeNull();

    await page.reload();
    await page.waitForFunction(() => document.documentElement.dataset.ready);
    await page.clock.runFor(400);
    await expect(page.locator("#nameModal")).toBeVisible();
  });

  test("the line under the greeting is one of the list and moves on to the next every minute, with a fade", async ({ page, host }) => {
    await seed(page, DONE);
    await clockAt(page, "2024-05-06T13:00:00");
    await startApp(page, host);
    const line = page.locator("#hhQuote");
    // A text that is not in the list gives -1 and fails the next check.
    const first = QUOTES.indexOf((await line.textContent()) ?? "");
    expect(first).toBeGreaterThanOrEqual(0);
    // The fade comes at 60,000 ms and the new line at 60,350. The second round therefore runs
    // 59,650 ms to reach the fade at 120,000. The 12 must equal the length of QUOTES; from index
    // 11 the next is (11 + 1) % 12 = 0.
    for (let n = 1; n <= 2; n++) {
      // Every minute from the start: the fade, then 350 ms later the next line.
      await page.clock.runFor(n === 1 ? 60_000 : 60_000 - 350);
      await expect(line).toHaveText(QUOTES[(first + n - 1) % 12]!);
      expect(await line.evaluate((el) => el.style.opacity)).toBe("0");
      await page.clock.runFor(350);
      await expect(line).toHaveText(QUOTES[(first + n) % 12]!);
      // An empty value means the inline style was taken off again, so the style sheet decides the
      // opacity.
      expect(await line.evaluate((el) => el.style.opacity)).toBe("");
    }
  });
});

test.describe("press feedback", () => {
  // The `app` fixture hands over a page that is already open, so the seeding has to go in through
  // its options.
  test.use({ appOptions: { firstRun: true, beforeOpen: (page) => seed(page, DONE) } });

  // Falls back to the tag name for an element without an id, which is how the logo link shows up
  // as "a".
  const pressed = (page: Page) => page.locator(".is-pressed").evaluateAll((els) => els.map((el) => el.id || el.tagName.toLowerCase()));

  test("the pressed button, card or logo carries is-pressed until the pointer goes up or the window loses the focus", async ({ app: page }) => {
    const downOn = async (selector: string) => {
      // The mouse works in viewport coordinates and does not scroll by itself, so the element must
      // be in view before its box is read.
      await page.locator(selector).scrollIntoViewIfNeeded();
      const box = (await page.locator(selector).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
    };
    // Released elsewhere, so the press is no tap and opens nothing over the next element.
    const upAway = async () => {
      await page.mouse.move(200, 1);
      await page.mouse.up();
    };
    await downOn("#settingsBtn");
    expect(await pressed(page)).toEqual(["settingsBtn"]);
    // The matrix is a scale of 0.95; polling lets a transition reach its end value.
    await expect.poll(() => page.locator("#settingsBtn").evaluate((el) => getComputedStyle(el).transform)).toBe("matrix(0.95, 0, 0, 0.95, 0, 0)");
    await upAway();
    expect(await pressed(page)).toEqual([]);

    // A press on a card's icon marks the card, which keeps its own pressed look.
    await downOn("#mergeBtn .tool-icon");
    expect(await pressed(page)).toEqual(["mergeBtn"]);
    expect(await page.locator("#mergeBtn").evaluate((el) => getComputedStyle(el).transform)).toBe("none");
    // The button is still down here, so it is the blur alone that clears the mark.
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    expect(await pressed(page)).toEqual([]);
    await upAway();

    await downOn("a.brand .brand-name");
    expect(await pressed(page)).toEqual(["a"]);
    await upAway();

    await page.evaluate(() => ((document.getElementById("recentClear") as HTMLButtonElement).disabled = true));
    // The section has to be shown, because a hidden button has no box to press.
    await page.evaluate(() => (document.getElementById("recentSec")!.hidden = false));
    await downOn("#recentClear");
    expect(await pressed(page)).toEqual([]);
    await upAway();
  });

  test("does not shrink when the phone asks for reduced motion", async ({ app: page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    const box = (await page.locator("#settingsBtn").boundingBox())!;
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.mouse.down();
    expect(await pressed(page)).toEqual(["settingsBtn"]);
    // The mark is still set; only the shrinking is left out.
    expect(await page.locator("#settingsBtn").evaluate((el) => getComputedStyle(el).transform)).toBe("none");
    await page.mouse.move(200, 1);
    await page.mouse.up();
  });
});
