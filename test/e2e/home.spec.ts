/*
 * Drives the home screen in a real browser and checks what the user sees: messages, tool cards and
 * the tool grid. Most steps run inside the page through `window.electronAPI` and its `__helpers`,
 * then assert on the DOM. For messages, `stage` fills the pending list and `alert` sends a text
 * through a card, so the list's state decides between result sheet and toast. The grid tests start
 * from cleared storage and wait for the ready mark after a reload, because stored usage and pins
 * are what they check across loads.
 */
import type { Page } from "@playwright/test";
import { openApp } from "./support/app";
import { expect, test } from "./support/test";

/**
 * The name travels as an argument because `evaluate` sends the function to the page, where
 * variables of the test do not exist. The answer is the pending count after the write.
 */
async function stage(page: Page, name = "report.pdf"): Promise<number> {
  return page.evaluate(async (n) => {
    const h = window.electronAPI.__helpers;
    await h.writeOut(`out://${n}`, new Uint8Array([1, 2, 3]));
    return h.pending.length;
  }, name);
}

const pendingCount = (page: Page) => page.evaluate(() => window.electronAPI.__helpers.pending.length);
/**
 * `evaluate` waits for the promise made in the page, so the message is already on screen or in the
 * sheet when this returns. It needs the function installed by `beforeEach`, which a reload would
 * remove.
 */
const alert = (page: Page, message: string) => page.evaluate((m) => (window as any).fnxShowAlert(m), message);

test.describe("messages", () => {
  // The fake clock has to be in place before the app's scripts run, so that the timers they set
  // can be moved by `runFor`.
  test.use({ appOptions: { beforeOpen: (page) => page.clock.install() } });

  test.beforeEach(async ({ app: page }) => {
    // The screens' own entry to showAlert is a tool's answer; a card whose operation answers the given text is the real path.
    await page.evaluate(() => {
      (window as any).fnxShowAlert = (message: string) =>
        new Promise<void>((shown) => {
          // The answer has been shown once the result sheet takes it or a toast appears.
          const helpers = window.electronAPI.__helpers;
          // Read at call time rather than at setup, so a `showResult` that a test has put in place
          // meanwhile is the one wrapped here and put back afterwards.
          const sheet = helpers.showResult!;
          // Watching ends and the sheet is restored before the promise resolves. Otherwise the
          // next call would wrap this wrapper, and the old observer would go on reacting to later
          // toasts.
          const done = () => {
            toasts.disconnect();
            helpers.showResult = sheet;
            shown();
          };
          const toasts = new MutationObserver((changes) => {
            const added = changes.flatMap((change) => [...change.addedNodes]);
            // A toast may be the added node itself or arrive inside a newly added container, hence
            // both tests. Text nodes have no `matches` and are skipped.
            if (added.some((node) => node instanceof Element && (node.matches(".toast") || node.querySelector(".toast")))) done();
          });
          toasts.observe(document.body, { childList: true, subtree: true });
          // The wrapper passes the sheet's own answer on. A falsy answer means the sheet declined,
          // so the promise stays open until the observer sees a toast.
          helpers.showResult = (...args) => {
            const taken = sheet.apply(helpers, args);
            if (taken) done();
            return taken;
          };
          // The operation is replaced before the click, and the observer and wrapper are already
          // set, so the card runs with the given text and even an immediate answer is noticed.
          window.electronAPI.grayscalePdf = async () => message;
          document.getElementById("grayscaleBtn")!.click();
        });
    });
  });

  test("a success with a staged result goes to the result sheet, with nothing staged to a 6 s toast", async ({ app: page }) => {
    await page.evaluate(() => {
      (window as any).handed = [];
      // Stands in for the sheet and takes a message when something is pending. Its return value
      // matters: true ends the matter, false sends the same text on to a toast.
      window.electronAPI.__helpers.showResult = (message: string) => {
        const had = window.electronAPI.__helpers.pending.length > 0;
        if (had) (window as any).handed.push(message);
        return had;
      };
    });
    await stage(page);
    await alert(page, "✔ PDFs merged!\n\nSaved to:\nDocuments/Folionix/report.pdf");
    // The sheet receives the text whole, with the mark and the path, while the toast checked below
    // shows it without the leading mark.
    expect(await page.evaluate(() => (window as any).handed)).toEqual(["✔ PDFs merged!\n\nSaved to:\nDocuments/Folionix/report.pdf"]);
    await expect(page.locator(".toast")).toHaveCount(0);

    // `splice(0)` empties the existing array in place, so code holding the same array sees it
    // empty too.
    await page.evaluate(() => window.electronAPI.__helpers.pending.splice(0));
    await alert(page, "✔ PDFs merged!");
    const toast = page.locator(".toast.toast-success");
    await expect(toast).toHaveCount(1);
    await expect(toast.locator(".toast-text")).toHaveText("PDFs merged!");
    // The two steps bracket the 6 s life: at 5.5 s the toast must still be there, at 6.5 s it must
    // be gone.
    await page.clock.runFor(5_500);
    await expect(toast).toHaveCount(1);
    await page.clock.runFor(1_000);
    await expect(toast).toHaveCount(0);
  });

  test("a failure empties the staged list and lives 9 s; Cancelled keeps the list; a ✔ title keeps it even when a name holds ✗", async ({ app: page }) => {
    await stage(page);
    // The file staged above stays pending through this message, and it is the one chip the sheet
    // offers after the next success.
    await alert(page, "Cancelled");
    expect(await pendingCount(page)).toBe(1);
    await expect(page.locator(".toast.toast-info .toast-text")).toHaveText("Cancelled");

    // A success whose file name holds "✗" still offers its result in the sheet.
    await alert(page, "✔ Done\n\nSaved to:\nDocuments/Folionix/draft ✗ old.pdf");
    await expect(page.locator(".rs-wrap .rs-chip")).toHaveText(["report.pdf"]);
    await page.evaluate(() => window.electronAPI.__helpers.closeResult!());

    await stage(page);
    // The mark that opens the title decides the kind. Here it is ✗, so the list goes to 0, whereas
    // the ✗ inside the earlier file name changed nothing.
    await alert(page, "✗ Merge failed\n\nThe file is damaged.");
    expect(await pendingCount(page)).toBe(0);
    const failure = page.locator(".toast.toast-failure");
    await expect(failure.locator(".toast-text")).toHaveText("Merge failed\n\nThe file is damaged.");
    // The same bracket for the longer life of a failure: present at 8.5 s, gone at 9.5 s.
    await page.clock.runFor(8_500);
    await expect(failure).toHaveCount(1);
    await page.clock.runFor(1_000);
    await expect(failure).toHaveCount(0);
  });

  test("a pointer resting on a toast keeps it; leaving starts a full new life; × closes it", async ({ app: page }) => {
    await alert(page, "Add at least one image");
    const toast = page.locator(".toast.toast-info");
    await toast.hover();
    // Ten times the normal 6 s life passes under the pointer, so a timer that went on running
    // would have removed the toast.
    await page.clock.runFor(60_000);
    await expect(toast).toHaveCount(1);
    // Moving to the corner leaves the toast and starts its life anew. If the 60 s already spent
    // counted, it would vanish at once instead of lasting another 5.5 s.
    await page.mouse.move(0, 0);
    await page.clock.runFor(5_500);
    await expect(toast).toHaveCount(1);
    await page.clock.runFor(1_000);
    await expect(toast).toHaveCount(0);

    await alert(page, "Another note");
    await page.getByRole("button", { name: "Dismiss" }).click();
    // 400 ms leaves time for the toast to go, yet is far below 6 s, so its absence comes from the
    // button and not from its age.
    await page.clock.runFor(400);
    await expect(page.locator(".toast")).toHaveCount(0);
  });

  test("the loader follows progress updates, clamping and rounding percentages", async ({ app: page }) => {
    const loader = page.locator("#loader");
    const pct = page.locator("#loaderPct");
    // Progress that comes before `start` must not bring up the loader.
    await page.evaluate(() => window.electronAPI.__helpers.progress(40, "Quiet"));
    await expect(loader).toBeHidden();

    await page.evaluate(() => window.electronAPI.__helpers.start(""));
    await expect(loader).toBeVisible();
    await expect(page.locator("#loaderTitle")).toHaveText("Working…");
    // 130 is cut to 100, -5 is raised to 0, and 42.5 becomes 43, which tells rounding from
    // truncation, as that would give 42.
    for (const [given, shown] of [[130, "100%"], [-5, "0%"], [42.5, "43%"]] as const) {
      await page.evaluate((p) => window.electronAPI.__helpers.progress(p, "Compressing…"), given);
      await expect(pct).toHaveText(shown);
    }
    await expect(page.locator("#loaderTitle")).toHaveText("Compressing…");
    await page.evaluate(() => window.electronAPI.__helpers.stop());
    await page.clock.runFor(200);
    await expect(loader).toBeHidden();
  });

  test("the simulated progress reaches 50 % after 3.2 s and stops at 90 %", async ({ app: page }) => {
    await page.evaluate(() => window.electronAPI.__helpers.start("Working hard"));
    await page.clock.runFor(3_200);
    await expect(page.locator("#loaderPct")).toHaveText("50%");
    // After a further minute the value still stands at 90 %, so the simulation by itself never
    // claims that the work is finished.
    await page.clock.runFor(60_000);
    await expect(page.locator("#loaderPct")).toHaveText("90%");
  });
});

test.describe("tool cards", () => {
  test("a module starts every card and hero action", async ({ page, host }) => {
    const unwired: string[] = [];
    // The listener is attached before `openApp`, which is why this test takes the plain `page` and
    // opens it itself: errors logged during loading would otherwise be missed.
    page.on("console", (message) => {
      if (message.type() === "error" && message.text().includes("no module registered this card")) unwired.push(message.text());
    });
    await openApp(page, host);
    expect(unwired).toEqual([]);
  });

  test("the last cards to land start their own tools; an operation that throws never blocks the screen", async ({ app: page }) => {
    // Every module has landed: the PowerPoint cards open their chooser, and a dismissed pick is information, not a failure.
    for (const [i, id] of ["pptxToPdfBtn", "pptxToWordBtn"].entries()) {
      // The wait begins before the click and is awaited after it, so a chooser that opens at once
      // is not lost. Setting no files dismisses the pick.
      const chooser = page.waitForEvent("filechooser");
      await page.locator(`#${id}`).click();
      await (await chooser).setFiles([]);
      // Waiting for toast number `i + 1` lets one tool finish before the next card is clicked.
      await expect(page.locator(".toast .toast-text")).toHaveCount(i + 1);
    }
    await expect(page.locator(".toast .toast-text")).toHaveText(["Cancelled", "Cancelled"]);
    await expect(page.locator(".toast.toast-failure")).toHaveCount(0);

    await page.evaluate(() => {
      // It throws after showing the loader, so the test covers both duties of the card: reporting
      // the error under the tool's name and taking the loader away.
      window.electronAPI.grayscalePdf = async () => {
        window.electronAPI.__helpers.start("Converting to grayscale…");
        throw new Error("The engine stopped.");
      };
    });
    await page.locator("#grayscaleBtn").click();
    await expect(page.locator(".toast.toast-failure .toast-text").last()).toHaveText("Grayscale PDF failed\n\nThe engine stopped.");
    await expect(page.locator("#loader")).toBeHidden();
  });
});

test.describe("tool grid", () => {
  test.beforeEach(async ({ app: page }) => {
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
  });

  // Reads the cards once, in document order and without retrying, so the lists compared with it
  // check order as well as membership.
  const shownIds = (page: Page) => page.locator(".tool-card:not(.hide)").evaluateAll((cards) => cards.map((c) => c.id));
  const head = async (page: Page) => [await page.locator("#catTitle").textContent(), await page.locator("#catCount").textContent()];

  test("categories show their cards with fixed counts; Convert unfolds its four sub-categories", async ({ app: page }) => {
    expect(await head(page)).toEqual(["All tools", "24 tools"]);
    // Runs of non-digits become spaces, so a label followed by 12 yields "12".
    const counts = await page.locator("#toolNav .nav-item").evaluateAll((items) =>
      Object.fromEntries(items.map((i) => [(i as HTMLElement).dataset.cat, i.textContent!.replace(/\D+/g, " ").trim()])),
    );
    // The five main categories add up to the total: 12 + 2 + 6 + 2 + 2 = 24. The four
    // sub-categories give 2 + 2 + 4 + 3 = 11, so they are not a full split of Convert's 12.
    expect(counts).toMatchObject({ all: "24", favourites: "0", convert: "12", word: "2", excel: "2", powerpoint: "4", image: "3", combine: "2", organize: "6", optimize: "2", secure: "2" });

    await expect(page.locator("#convertSub")).toBeHidden();
    await page.locator('#toolNav [data-cat="convert"]').click();
    await expect(page.locator("#convertSub")).toBeVisible();
    await page.locator('#toolNav [data-cat="excel"]').click();
    await expect(page.locator("#convertSub")).toBeVisible();
    expect(await shownIds(page)).toEqual(["pdfToExcelBtn", "excelToPdfBtn"]);
    expect(await head(page)).toEqual(["Excel ⇄ PDF", "2 tools"]);
    await page.locator('#toolNav [data-cat="secure"]').click();
    await expect(page.locator("#convertSub")).toBeHidden();
    expect(await shownIds(page)).toEqual(["encryptBtn", "decryptBtn"]);
  });

  test("search works inside the chosen category, shows the text in curly quotes, and choosing a category empties it", async ({ app: page }) => {
    await page.locator('#toolNav [data-cat="convert"]').click();
    // The padding and capitals are deliberate: the heading must show the text trimmed and in lower
    // case.
    await page.locator("#toolSearch").fill("  PowerPoint ");
    expect(await shownIds(page)).toEqual(["pptxToPdfBtn", "pptxToWordBtn", "pdfToPptxBtn", "wordToPptxBtn"]);
    expect(await head(page)).toEqual(["“powerpoint”", "4 tools"]);
    // Two cards concern Excel but one matches, so the words have to occur together in this order.
    // It also covers the singular "tool".
    await page.locator("#toolSearch").fill("excel to");
    expect(await head(page)).toEqual(["“excel to”", "1 tool"]);
    await page.locator("#toolSearch").fill("zzz");
    expect(await head(page)).toEqual(["“zzz”", "0 tools"]);
    await page.locator('#toolNav [data-cat="all"]').click();
    await expect(page.locator("#toolSearch")).toHaveValue("");
    expect(await head(page)).toEqual(["All tools", "24 tools"]);
  });

  test("favourites collect pins first, then the most used; they survive a reload; Reset clears them", async ({ app: page }) => {
    await page.locator('#toolNav [data-cat="favourites"]').click();
    await expect(page.locator("#favEmpty")).toBeVisible();
    expect(await head(page)).toEqual(["Favourites", "0 tools"]);

    // Taps count even when the tool then ends without a result: each pick is dismissed.
    await page.locator('#toolNav [data-cat="all"]').click();
    let choosers = 0;
    // Counts choosers over the whole test. It must still be 3 after the star taps, which shows
    // that they started no tool.
    page.on("filechooser", () => choosers++);
    for (const [i, id] of ["cropBtn", "cropBtn", "flattenBtn"].entries()) {
      const chooser = page.waitForEvent("filechooser");
      await page.locator(`#${id}`).click();
      await (await chooser).setFiles([]);
      await expect(page.locator(".toast .toast-text")).toHaveCount(i + 1);
    }
    // The star sits inside the clickable card, and `force` skips Playwright's check that the star
    // is what receives the pointer.
    await page.locator("#encryptBtn .card-star").click({ force: true });
    await page.locator("#cropBtn .card-star").click({ force: true });
    // A star tap neither counts nor starts the card.
    await expect(page.locator(".toast")).toHaveCount(3);
    await expect(page.locator(".toast .toast-text")).toHaveText(["Cancelled", "Cancelled", "Cancelled"]);
    expect(choosers).toBe(3);
    await page.locator('#toolNav [data-cat="favourites"]').click();
    await expect(page.locator("#encryptBtn .card-star")).toHaveText("★");
    await expect(page.locator("#encryptBtn .card-star")).toHaveAttribute("title", "Unpin from Favourites");
    // Two pins and two used tools make 3, because `cropBtn` is both and counts once.
    await expect(page.locator("#favCount")).toHaveText("3");
    // Cards appear in grid order, not by rank: `encryptBtn` was pinned first yet stands last. Rank
    // decides which cards get in.
    expect(await shownIds(page)).toEqual(["cropBtn", "flattenBtn", "encryptBtn"]);
    const stored = await page.evaluate(() => [JSON.parse(localStorage.getItem("fnx-tool-usage")!), JSON.parse(localStorage.getItem("fnx-pinned")!)]);
    expect(stored).toEqual([{ cropBtn: 2, flattenBtn: 1 }, ["encryptBtn", "cropBtn"]]);

    await page.reload();
    await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
    await expect(page.locator("#favCount")).toHaveText("3");
    await expect(page.locator("#cropBtn .card-star")).toHaveText("★");

    // The reset row lives in Settings; its tap reaches the grid by delegation.
    await page.evaluate(() => {
      const row = document.createElement("button");
      // This element is created long after the page was set up, so a listener bound to the row
      // itself at start could not hear the click.
      row.id = "resetFav";
      document.body.append(row);
      row.click();
    });
    await expect(page.locator("#favCount")).toHaveText("0");
    await expect(page.locator(".card-star.pinned")).toHaveCount(0);
    expect(await page.evaluate(() => [localStorage.getItem("fnx-tool-usage"), localStorage.getItem("fnx-pinned")])).toEqual([null, null]);
  });

  test("fourteen pins: the first twelve make the cut and every star stays filled", async ({ app: page }) => {
    const ids = await page.locator(".tool-card").evaluateAll((cards) => cards.slice(0, 14).map((c) => c.id));
    // `reverse` works in place, so a copy is reversed and `ids` keeps the grid order for the final
    // comparison. The stored pins run from the fourteenth card down to the first.
    await page.evaluate((pins) => localStorage.setItem("fnx-pinned", JSON.stringify(pins)), [...ids].reverse());
    await page.reload();
    await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
    await expect(page.locator("#favCount")).toHaveText("12");
    await expect(page.locator(".card-star.pinned")).toHaveCount(14);
    await page.locator('#toolNav [data-cat="favourites"]').click();
    // Pinned in reverse grid order, so the two pinned last (the first two cards) miss the cut.
    expect(await shownIds(page)).toEqual(ids.slice(2));
  });

  test("a broken stored value falls back to the default", async ({ app: page }) => {
    await page.evaluate(() => {
      // Two kinds of damage: text that is not JSON at all, and valid JSON of the wrong shape, a
      // string where a list of ids belongs.
      localStorage.setItem("fnx-tool-usage", "{not json");
      localStorage.setItem("fnx-pinned", '"mergeBtn"');
    });
    await page.reload();
    await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
    await expect(page.locator("#favCount")).toHaveText("0");
    // After the fallback a tap is counted again, so the broken values do not stop new ones from
    // being recorded.
    await page.locator("#mergeBtn").click();
    await expect(page.locator("#favCount")).toHaveText("1");
  });
});
