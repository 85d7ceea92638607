/** The viewer's layers, as Back and Escape see them: the viewer screen, and its menu above it. */
import type { LayerRegistry } from "../../shell/layers";

/** Keeps the viewer screen registered while it is shown: Back and Escape both press its close button. */
function watchViewerLayer(registry: LayerRegistry, view: HTMLElement, close: HTMLElement): void {
  registry.watch(view, { kind: "viewer", element: view, back: () => close.click(), escape: () => close.click() });
}

/** Keeps the viewer's menu registered while it is shown: Back hides it; Escape passes it by. */
function watchViewerMenu(registry: LayerRegistry, menu: HTMLElement): void {
  registry.watch(menu, {
    kind: "viewerMenu",
    element: menu,
    back: () => {
      menu.style.display = "none";
    },
  });
}

export { watchViewerLayer, watchViewerMenu };
