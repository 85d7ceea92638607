/**
 * Opening and closing the viewer while its screen loads on first use. Openings and closings keep their
 * order: the last one asked for wins, whether or not the screen was there yet.
 */
import type { ViewerScreen } from "../viewer-screen";

interface ViewerOpenerDeps {
  /** Loads and builds the screen; asked once, and again only after a failed load. */
  loadScreen(): Promise<ViewerScreen>;
  /** Hides the viewer: all a closing does before the screen is built. */
  hide(): void;
}

interface ViewerOpener {
  /**
   * Opens the PDF at `path` in the viewer, loading the screen first when needed. Completes as the
   * screen's `open` does; a newer opening or a closing while the screen loads makes it end quietly.
   * @throws the screen's failure to load, or the opening's error
   */
  open(path: string): Promise<void>;
  /** Closes the viewer; an opening still waiting for the screen is dropped. */
  close(): void;
}

function createViewerOpener({ loadScreen, hide }: ViewerOpenerDeps): ViewerOpener {
  let screen: ViewerScreen | undefined;
  let loading: Promise<ViewerScreen> | undefined;
  let requests = 0;

  const load = (): Promise<ViewerScreen> =>
    (loading ??= loadScreen().then(
      (built) => (screen = built),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  return {
    async open(path) {
      const request = ++requests;
      // Once built, the screen takes the opening at once, as if it had always been there.
      if (screen) return screen.open(path);
      const built = await load();
      if (request !== requests) return;
      return built.open(path);
    },
    close() {
      requests++;
      if (screen) screen.close();
      else hide();
    },
  };
}

export { createViewerOpener };
export type { ViewerOpener, ViewerOpenerDeps };
