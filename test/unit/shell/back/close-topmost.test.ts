/*
 * Runs `closeTopmost` against a real `LayerRegistry` filled with fake layers, and checks which one
 * layer gets the Back press. Layers go into the registry, the call picks by rank rather than by
 * order of showing, and the chosen layer writes its name into a shared log. The scanner is not a
 * layer here but a callback, asked between the dialogs and the viewer. The registry's own rules
 * for adding, removing and equal ranks are checked at the end.
 */
import { describe, expect, it, vi } from "vitest";
import { closeTopmost } from "../../../../src/shell/back/close-topmost";
import { LayerRegistry, type Layer, type LayerKind } from "../../../../src/shell/layers/layer-registry";

/** A layer that records its Back presses in `log`. */
function layer(kind: LayerKind, log: string[], name: string = kind, element?: Element): Layer {
  // Back merely logs and does not take the layer out of the registry, so a test that needs it gone
  // must remove it itself.
  return { kind, element, back: () => log.push(name) };
}

/** Stand-ins for elements that only know their place in the page. */
function placed(index: number): Element {
  return {
    index,
    // Works just between elements made by `placed`, as it reads their `index`. The answer 2 means
    // that the other element comes before this one, as in the DOM.
    compareDocumentPosition(other: Element & { index: number }) {
      // 4: the other follows this one.
      return other.index > index ? 4 : 2;
    },
  } as unknown as Element;
}

describe("closeTopmost", () => {
  it.each<[LayerKind[], string]>([
    [["viewer", "resultSheet", "dialog"], "resultSheet"],
    [["editor", "dialog", "viewer"], "dialog"],
    [["viewer", "viewerMenu"], "viewerMenu"],
    [["editor", "viewer"], "viewer"],
    [["search", "editor"], "editor"],
    [["category", "search"], "search"],
    [["category"], "category"],
  ])("with %j shown, Back closes %s, whatever the order they were shown in", (kinds, closed) => {
    const registry = new LayerRegistry();
    const log: string[] = [];
    // In the first case the result sheet is added between the viewer and the dialog, so neither
    // "first added" nor "last added" would pick it.
    for (const kind of kinds) registry.add(layer(kind, log));
    expect(closeTopmost(registry, { scannerBack: () => false })).toBe(closed);
    // One press may close one layer; a second entry in the log would mean that it fell through to
    // a lower one.
    expect(log).toEqual([closed]);
  });

  it("asks the scanner only when nothing above it is shown, and stops when it handled the press", () => {
    const registry = new LayerRegistry();
    const log: string[] = [];
    const scannerBack = vi.fn(() => true);
    const dialog = layer("dialog", log);
    registry.add(dialog);
    registry.add(layer("viewer", log));
    expect(closeTopmost(registry, { scannerBack })).toBe("dialog");
    expect(scannerBack).not.toHaveBeenCalled();
    // Without this the dialog would still be on top and the scanner would again not be asked.
    registry.remove(dialog);
    expect(closeTopmost(registry, { scannerBack })).toBe("scanner");
    // The log has not grown, so the viewer stayed open when the scanner took the press.
    expect(log).toEqual(["dialog"]);
  });

  it("counts a scanner that throws as not handled", () => {
    const registry = new LayerRegistry();
    const log: string[] = [];
    registry.add(layer("viewer", log));
    // Keeps an error report on the console out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(closeTopmost(registry, { scannerBack: () => { throw new Error("broken"); } })).toBe("viewer");
  });

  it("closes the dialog last in page order, not the one shown last", () => {
    const registry = new LayerRegistry();
    const log: string[] = [];
    // The element placed later is added first. Going by the order of adding would close "first",
    // so the result shows that the page position decides.
    registry.add(layer("dialog", log, "second", placed(2)));
    registry.add(layer("dialog", log, "first", placed(1)));
    closeTopmost(registry, { scannerBack: () => false });
    expect(log).toEqual(["second"]);
  });

  it("leaves the app from the plain home screen", async () => {
    const exit = vi.fn();
    expect(closeTopmost(new LayerRegistry(), { scannerBack: () => false, exit })).toBe("exit");
    // The call returns "exit" before `exit` is checked; the two awaits let pending promise
    // callbacks run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe("LayerRegistry", () => {
  it("adds a layer once and removes it with the answer of add", () => {
    const registry = new LayerRegistry();
    const viewer = layer("viewer", []);
    const remove = registry.add(viewer);
    // The second add must not make a second entry, or the single `remove()` below would leave one
    // behind.
    registry.add(viewer);
    expect(registry.shown()).toEqual([viewer]);
    remove();
    expect(registry.top()).toBeUndefined();
  });

  it("among equal ranks the layer added last is topmost", () => {
    const registry = new LayerRegistry();
    const menu = layer("viewerMenu", []);
    const sheet = layer("editorSheet", []);
    registry.add(menu);
    registry.add(sheet);
    expect(registry.top()).toBe(sheet);
    // The filter reaches a layer below the top one without removing anything.
    expect(registry.top((l) => l.kind === "viewerMenu")).toBe(menu);
  });
});
