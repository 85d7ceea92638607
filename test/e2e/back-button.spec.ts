import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { editorFixtures, type EditorFixtures } from "./support/editor-fixtures";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";

/**
 * Filled once before the first test; `openEditor` reads it, so it can't be used while the tests
 * are still being declared.
 */
let fx: EditorFixtures;
test.beforeAll(async () => {
  fx = await editorFixtures();
});

/**
 * Counts the exit requests recorded so far. Tests compare it with a count taken beforehand, not
 * with zero.
 */
const exits = async (host: TestHost) => (await host.requests()).filter((r) => r.kind === "exit").length;
/**
 * The list exists only after `addScreens` or `addDialog` has run on this page, and a reload would
 * drop it.
 */
const taps = (page: Page) => page.evaluate(() => (window as any).taps as string[]);
/**
 * Looks at the element's own state once, without retrying, so callers wrap it in `expect.poll`
 * when the change may come later. It ignores ancestors: a menu with display block inside a hidden
 * viewer still counts as shown.
 */
const shown = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => !(el as HTMLElement).hidden && getComputedStyle(el).display !== "none");

/**
 * A stand-in for the scanner, whose screen comes later (and for the viewer on a page without one): it
 * behaves as that screen's buttons do (close hides the screen) and records every tap in `taps`. The
 * real editor's buttons are recorded too.
 */
async function addScreens(page: Page, { scannerOpen = false } = {}): Promise<void> {
  // The callback runs in the page and can't see this file's variables, so the flag is handed over
  // as an argument.
  await page.evaluate((scanOpen) => {
    const w = window as any;
    w.taps = [];
    // Only a button gets a click listener. It records its id before it acts, so the tap is in the
    // list even if the action hides the screen.
    const el = (tag: string, id: string, parent: Element, onTap?: () => void) => {
      const node = document.createElement(tag);
      node.id = id;
      parent.append(node);
      if (tag !== "button") return node;
      node.textContent = id;
      node.addEventListener("click", () => {
        w.taps.push(id);
        onTap?.();
      });
      return node;
    };
    // The real editor: its own buttons act; the taps are only recorded.
    for (const id of ["edClose", "edOptions", "edUndo", "edSheetClose"]) document.getElementById(id)!.addEventListener("click", () => w.taps.push(id));
    // The stand-ins register as the screens themselves do: as layers, while they are shown.
    const layers = window.electronAPI.__helpers.layers;
    // Looks the button up at the time of the press and clicks it, so closing through the layer
    // leaves the same trace in `taps` as a tap by hand.
    const tap = (id: string) => () => document.getElementById(id)!.click();

    // The real viewer, when the page has it: its own close button closes it; the taps are only recorded.
    const real = document.getElementById("viewerView");
    if (real) {
      document.getElementById("pvClose")!.addEventListener("click", () => w.taps.push("pvClose"));
    } else {
      const viewer = el("div", "viewerView", document.body);
      viewer.className = "pv";
      viewer.hidden = true;
      el("button", "pvClose", viewer, () => (viewer.hidden = true));
      el("button", "pvMenuBtn", viewer);
      // Starts hidden through its inline display, not the `hidden` attribute, which is why `show`
      // treats `pvMenu` differently.
      el("div", "pvMenu", viewer).style.display = "none";
      // The last argument tells whether the viewer is showing at the moment. Back and Escape share
      // one action here, the close button's click.
      layers.watch(viewer, { kind: "viewer", element: viewer, back: tap("pvClose"), escape: tap("pvClose") }, (e) => !e.hidden);
    }

    w.scanOpen = scanOpen;
    // Records being asked even when it answers false and lets the press pass on. With the scanner
    // open, the first press gives true and closes it; each later one that gets this far adds
    // another "scanBack", which tests filter out.
    w.__fnxScanBack = () => {
      w.taps.push("scanBack");
      if (!w.scanOpen) return false;
      w.scanOpen = false;
      return true;
    };
  }, scannerOpen);
}

/** A dialog as the tool dialogs are built: class `modal`, shown by display flex, with the given buttons. */
async function addDialog(page: Page, id: string, buttons: { id?: string; className?: string; text: string; hidden?: boolean; closes?: boolean }[]): Promise<void> {
  await page.evaluate(
    ([dialogId, list]) => {
      const w = window as any;
      // Keeps the list that `addScreens` may have made already, and starts one for tests that use
      // dialogs alone.
      w.taps ??= [];
      const modal = document.createElement("div");
      modal.className = "modal";
      modal.id = dialogId;
      const box = document.createElement("div");
      box.className = "modal-content";
      for (const wanted of list) {
        const button = document.createElement("button");
        if (wanted.id) button.id = wanted.id;
        if (wanted.className) button.className = wanted.className;
        button.textContent = wanted.text;
        if (wanted.hidden) button.style.display = "none";
        button.addEventListener("click", () => {
          // The entry names dialog and button text, such as "askModal:Back to list", so equal
          // buttons of two dialogs stay apart.
          w.taps.push(`${dialogId}:${wanted.text}`);
          // Without `closes`, a press is recorded but the dialog stays open. If such a dialog does
          // vanish, something other than this button hid it.
          if (wanted.closes) modal.style.display = "none";
        });
        box.append(button);
      }
      modal.append(box);
      // Appended at the end of the body, so a dialog added later is also later in page order,
      // which decides what Back closes first.
      document.body.append(modal);
      modal.style.display = "flex";
    },
    [id, buttons] as const,
  );
}

/** Opens a PDF in the real editor, as the home screen's Edit does, and waits until its page is shown. */
async function openEditor(page: Page): Promise<void> {
  // The chooser is answered while the click is under way.
  await pickWith(page, () => page.locator("#editorBtn").click(), fx.five);
  await expect(page.locator("#editorView")).toBeVisible();
  await expect(page.locator("#edPageCanvas")).toHaveCount(1);
  // Waiting for the loader to go lets the following taps and keys start from a settled editor.
  await expect(page.locator("#loader")).toBeHidden();
}

const show = (page: Page, id: string) =>
  page.evaluate((i) => {
    // Clears both ways of hiding. An empty display drops the inline value and leaves it to the
    // stylesheet, while the menu needs an explicit "block".
    const el = document.getElementById(i)!;
    el.hidden = false;
    el.style.display = i === "pvMenu" ? "block" : "";
  }, id);

test.describe("Back", () => {
  // Nine presses in all: result sheet, dialog, scanner, viewer menu, viewer, editor, search text,
  // category, and at last the app itself.
  test("closes one layer per press, topmost first, and leaves the app only from the plain home screen", async ({ app: page, host }) => {
    await addScreens(page, { scannerOpen: true });
    await page.locator("#convertNav").click();
    await page.locator("#toolSearch").fill("merge");
    // No Convert tool matches "merge". The count can therefore show later that clearing the search
    // and leaving the category are two separate presses.
    await expect(page.locator("#catCount")).toHaveText("0 tools");
    // The screens cover the home screen, so they open after its taps.
    await openEditor(page);
    await show(page, "viewerView");
    // After the taps above, which would hide the menu as taps outside it.
    await show(page, "pvMenu");
    // No close button: a press of one would count as a tap outside the viewer's menu and hide it too.
    await addDialog(page, "toolModal", [{ id: "okTool", text: "OK" }]);
    await page.evaluate(async () => {
      const h = window.electronAPI.__helpers;
      await h.writeOut("out://done.pdf", new Uint8Array([37, 80, 68, 70]));
      // This callback must not run when Back closes the sheet; the last line of the test checks
      // for its entry.
      h.showResult!("✔ Done", { onClose: () => (window as any).taps.push("sheet onClose") });
    });
    await expect(page.locator(".rs-wrap")).toBeVisible();
    const exitsBefore = await exits(host);

    await page.goBack();
    await expect(page.locator(".rs-wrap")).toHaveCount(0);
    // Back on the sheet also drops the staged output, so nothing is left pending.
    expect(await page.evaluate(() => window.electronAPI.__helpers.pending.length)).toBe(0);
    await expect(page.locator("#toolModal")).toBeVisible();

    await page.goBack();
    await expect(page.locator("#toolModal")).toBeHidden();
    // The scanner is asked only once the sheet and the dialog are gone; then it handles one press itself.
    expect(await taps(page)).toEqual([]);

    await page.goBack();
    await expect.poll(() => taps(page)).toEqual(["scanBack"]);
    expect(await shown(page, "#pvMenu")).toBe(true);

    await page.goBack();
    await expect.poll(() => shown(page, "#pvMenu")).toBe(false);
    expect(await shown(page, "#viewerView")).toBe(true);

    await page.goBack();
    await expect.poll(() => shown(page, "#viewerView")).toBe(false);
    expect(await shown(page, "#editorView")).toBe(true);

    await page.goBack();
    await expect.poll(() => shown(page, "#editorView")).toBe(false);
    // Viewer and editor were closed through their own buttons, in this order. The scanner's
    // entries are filtered out because it is asked again on these presses.
    expect((await taps(page)).filter((t) => t !== "scanBack")).toEqual(["pvClose", "edClose"]);

    // Search text first: the Convert tools all show again.
    await page.goBack();
    // The press empties the search but stays in the Convert category, so 12 tools show, not all
    // 24.
    await expect(page.locator("#toolSearch")).toHaveValue("");
    await expect(page.locator("#catTitle")).not.toHaveText("All tools");
    await expect(page.locator("#catCount")).toHaveText("12 tools");

    await page.goBack();
    await expect(page.locator('#toolNav .nav-item[data-cat="all"]')).toHaveClass(/active/);
    await expect(page.locator("#catCount")).toHaveText("24 tools");
    // None of the eight presses so far may have reached the host as an exit.
    expect(await exits(host)).toBe(exitsBefore);

    await page.goBack();
    // Polled, because the request may reach the host after `goBack` has returned.
    await expect.poll(() => exits(host)).toBe(exitsBefore + 1);
    expect(await taps(page)).not.toContain("sheet onClose");
  });

  test("of two dialogs the later in page order closes first, whichever was opened last", async ({ app: page }) => {
    // Cleared first, so that the "1" read below can only come from this press.
    await page.evaluate(() => localStorage.removeItem("fnx-name-prompted"));
    // The name dialog comes after the welcome in the page; it is shown first here.
    await page.evaluate(() => (document.getElementById("nameModal")!.style.display = "flex"));
    // Shown second, yet it must close second too: page order decides, not the order of showing.
    await page.evaluate(() => (document.getElementById("welcomeModal")!.style.display = "flex"));

    await page.goBack();
    await expect(page.locator("#nameModal")).toBeHidden();
    await expect(page.locator("#welcomeModal")).toBeVisible();
    // Its "×" was pressed, so the name dialog counts as answered.
    expect(await page.evaluate(() => localStorage.getItem("fnx-name-prompted"))).toBe("1");

    // The welcome has no close button: it is hidden directly, and not marked as seen.
    await page.evaluate(() => localStorage.removeItem("fnx-onboarded"));
    await page.goBack();
    await expect(page.locator("#welcomeModal")).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem("fnx-onboarded"))).toBeNull();
  });

  test("presses a visible cancel button; a dialog whose only close button is hidden is hidden directly", async ({ app: page }) => {
    // Its "×" is in the page but not displayed, and "OK" is no way to cancel. Neither may be
    // pressed, so this dialog must go without a tap.
    await addDialog(page, "plainModal", [
      { className: "modal-close", text: "×", hidden: true },
      { id: "okPlain", text: "OK" },
    ]);
    await addDialog(page, "askModal", [
      { id: "okAsk", text: "OK" },
      { id: "CancelAsk", text: "Back to list", closes: true },
    ]);

    await page.goBack();
    await expect(page.locator("#askModal")).toBeHidden();
    await page.goBack();
    await expect(page.locator("#plainModal")).toBeHidden();
    // One entry for two closed dialogs: `askModal` went through its button, `plainModal` was
    // hidden directly.
    expect(await taps(page)).toEqual(["askModal:Back to list"]);
  });

  test("closes an open editor options sheet with its Done button before the editor", async ({ app: page }) => {
    await addScreens(page);
    await openEditor(page);
    await page.locator("#edOptions").click();
    await expect(page.locator("#edSheet")).toHaveClass(/open/);

    await page.goBack();
    await expect(page.locator("#edSheet")).not.toHaveClass(/open/);
    expect(await shown(page, "#editorView")).toBe(true);
    await page.goBack();
    await expect.poll(() => shown(page, "#editorView")).toBe(false);
    // The first entry is the test's own tap that opened the sheet; the other two come from the two
    // presses.
    expect((await taps(page)).filter((t) => t !== "scanBack")).toEqual(["edOptions", "edSheetClose", "edClose"]);
  });

  test("on a waiting password prompt answers Cancel", async ({ app: page }) => {
    // Not awaited here, since it settles only once the prompt is answered. The marker makes a
    // cancelled prompt differ from an empty password.
    const asked = page.evaluate(() => window.electronAPI.askPassword!().then((answer) => answer ?? "<none>"));
    await expect(page.locator(".pw-modal input")).toBeFocused();
    await page.goBack();
    expect(await asked).toBe("<none>");
    await expect(page.locator(".pw-modal")).toHaveCount(0);
  });

  test("passes the loader: it closes the viewer below it, and on the plain home screen leaves the app", async ({ app: page, host }) => {
    await addScreens(page);
    await show(page, "viewerView");
    await page.evaluate(() => window.electronAPI.__helpers.start("Working…"));
    await expect(page.locator("#loader")).toBeVisible();
    const exitsBefore = await exits(host);

    await page.goBack();
    // The press goes through the loader to the viewer, and that must not count as leaving.
    await expect.poll(() => shown(page, "#viewerView")).toBe(false);
    expect(await exits(host)).toBe(exitsBefore);
    await page.goBack();
    await expect.poll(() => exits(host)).toBe(exitsBefore + 1);
    // Back neither hides the loader nor is held up by it.
    await expect(page.locator("#loader")).toBeVisible();
  });
});

test.describe("keyboard shortcuts", () => {
  /** Records, after every handler of the page, whether a key's default was prevented. */
  async function watchKeys(page: Page): Promise<void> {
    await page.evaluate(() => {
      const w = window as any;
      w.keys = [];
      // Added last and on the window, so it runs after the page's own handlers and sees their
      // final verdict. The modifiers are left out because "Control+o" sends a keydown for Control
      // first.
      window.addEventListener("keydown", (e) => {
        if (!["Control", "Meta", "Shift", "Alt"].includes(e.key)) w.keys.push(`${e.key}:${e.defaultPrevented ? "prevented" : "default"}`);
      });
      // Listens in the capture phase to run before the button's own handler and stop it, so no
      // file chooser opens. It writes to `taps`, so a test that presses Open needs `addScreens`
      // first.
      document.getElementById("viewerBtn")!.addEventListener("click", (e) => {
        // The hero action's own pick is not what is tested here.
        e.stopImmediatePropagation();
        w.taps.push("viewerBtn");
      }, { capture: true });
    });
  }
  const keys = (page: Page) => page.evaluate(() => (window as any).keys as string[]);

  test("Ctrl+O and Cmd+O tap Open, also while typing in a field", async ({ app: page }) => {
    await addScreens(page);
    await watchKeys(page);
    await page.keyboard.press("Control+o");
    await page.locator("#toolSearch").fill("split");
    // The key arrives as "O" here and as "o" above; both have to match.
    await page.locator("#toolSearch").press("Meta+O");
    expect(await taps(page)).toEqual(["viewerBtn", "viewerBtn"]);
    expect(await keys(page)).toEqual(["o:prevented", "O:prevented"]);
    await expect(page.locator("#toolSearch")).toHaveValue("split");
  });

  test("Ctrl+Z undoes in the shown editor, but not in one of its fields, not with Shift, not without the editor", async ({ app: page }) => {
    await addScreens(page);
    await watchKeys(page);
    // Pressed before the editor is open: nothing to undo, so the key keeps its default.
    await page.keyboard.press("Control+z");
    await openEditor(page);
    // Two highlights on the page, each a drag with the mouse.
    await page.locator('.ed-tool[data-tool="highlight"]').click();
    // Positions are fractions of the drawing layer, so they don't depend on its size.
    const box = (await page.locator("#edAnno").boundingBox())!;
    for (const y of [0.3, 0.5]) {
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * (y + 0.05), { steps: 4 });
      await page.mouse.up();
    }
    const marks = page.locator("#edAnno svg rect");
    await expect(marks).toHaveCount(2);
    await page.keyboard.press("Control+Shift+z");
    await expect(marks).toHaveCount(2);
    await page.keyboard.press("Control+z");
    await expect(marks).toHaveCount(1);
    // A text box field of the editor has the focus: the key is the field's.
    await page.locator('.ed-tool[data-tool="text"]').click();
    // At 0.8 of the height, below both highlights, so that the click can't land on one of them.
    await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.8);
    await expect(page.locator("#edAnno .ed-textedit")).toBeFocused();
    await page.keyboard.press("Control+z");
    await expect(marks).toHaveCount(1);
    expect(await taps(page)).toEqual(["edUndo"]);
    // In order: without the editor, with Shift, the real undo, and inside the text field. Only the
    // third was taken over, which matches the single "edUndo" tap.
    expect(await keys(page)).toEqual(["z:default", "z:default", "z:prevented", "z:default"]);
  });

  test("Escape hides the last shown dialog without its close action, then closes the viewer, then the editor", async ({ app: page }) => {
    await addScreens(page);
    await openEditor(page);
    await show(page, "viewerView");
    // Both close buttons would work and be recorded if pressed, so the empty `taps` further down
    // proves that Escape hid the dialogs without them.
    await addDialog(page, "firstModal", [{ id: "closeFirst", text: "×", closes: true }]);
    await addDialog(page, "toolModal", [{ id: "closeTool", text: "×", closes: true }]);

    await page.keyboard.press("Escape");
    await expect(page.locator("#toolModal")).toBeHidden();
    await expect(page.locator("#firstModal")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.locator("#firstModal")).toBeHidden();
    expect(await taps(page)).toEqual([]);
    expect(await shown(page, "#viewerView")).toBe(true);

    await page.keyboard.press("Escape");
    await expect.poll(() => shown(page, "#viewerView")).toBe(false);
    await page.keyboard.press("Escape");
    await expect.poll(() => shown(page, "#editorView")).toBe(false);
    // Unlike the dialogs, viewer and editor do close through their buttons.
    expect(await taps(page)).toEqual(["pvClose", "edClose"]);
  });

  test("Escape on the password prompt cancels it and nothing else", async ({ app: page }) => {
    await addScreens(page);
    await show(page, "viewerView");
    await addDialog(page, "toolModal", [{ id: "closeTool", text: "×" }]);
    const asked = page.evaluate(() => window.electronAPI.askPassword!().then((answer) => answer ?? "<none>"));
    await expect(page.locator(".pw-modal input")).toBeFocused();

    await page.keyboard.press("Escape");
    expect(await asked).toBe("<none>");
    await expect(page.locator(".pw-modal")).toHaveCount(0);
    // The prompt uses up the key: dialog and viewer below it stay as they were.
    await expect(page.locator("#toolModal")).toBeVisible();
    expect(await shown(page, "#viewerView")).toBe(true);
    expect(await taps(page)).toEqual([]);
    await expect(page.locator(".toast")).toHaveCount(0);
  });

  test('"/" jumps to the tool search with its text selected; typed into the field it is text', async ({ app: page }) => {
    await watchKeys(page);
    await page.locator("#toolSearch").fill("mer");
    // The field must lose the focus, or "/" would be typed into it.
    await page.locator("#toolSearch").blur();
    await page.keyboard.press("/");
    await expect(page.locator("#toolSearch")).toBeFocused();
    // From 0 to 3 is the whole of "mer".
    expect(await page.locator("#toolSearch").evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, 3]);
    // Collapses the selection to its end. Without this, typing would replace "mer" and leave only
    // "/x".
    await page.keyboard.press("ArrowRight");
    await page.keyboard.type("/x");
    await expect(page.locator("#toolSearch")).toHaveValue("mer/x");
    // Only the first "/" is taken over; the second, typed in the field, keeps its default.
    expect(await keys(page)).toEqual(["/:prevented", "ArrowRight:default", "/:default", "x:default"]);
  });
});
