import type { AppService, BackButtonEvent, Listener, UrlOpenEvent } from "../types";
import { showClosedPage } from "./closed-page";
import { callHost, hostUrl, type HostConnection } from "./host-client";

/** The query parameter by which the host names the app window it opened itself. */
const WINDOW_PARAM = "fnx-window";

/**
 * The app service. The phone's Back button is the browser's Back: one history entry is kept above
 * the page's own, and every step back through it is a back-button event that puts the entry back.
 *
 * Leaving the app: the app window that the host opened closes, and the host stops with it; any other
 * tab shows that Folionix has closed, while the host serves on for a reload or another tab.
 */
export function hostApp(conn: HostConnection, win: Window = window): AppService {
  const backListeners = new Set<(e: BackButtonEvent) => void>();
  const urlListeners = new Set<(e: UrlOpenEvent) => void>();
  let events: EventSource | undefined;
  let closed = false;
  const windowKey = new URLSearchParams(win.location.search).get(WINDOW_PARAM) ?? undefined;

  const GUARD = { fnxBackGuard: true };
  if (!(win.history.state && win.history.state.fnxBackGuard)) win.history.pushState(GUARD, "");
  win.addEventListener("popstate", () => {
    if (closed) return;
    win.history.pushState(GUARD, "");
    for (const listener of [...backListeners]) listener({ canGoBack: false });
  });

  function listenForUrls(): void {
    if (events) return;
    events = new EventSource(hostUrl(conn, "api/app/events"));
    events.addEventListener("urlopen", (message) => {
      let url = "";
      try {
        url = String(JSON.parse((message as MessageEvent<string>).data).url ?? "");
      } catch {
        return;
      }
      for (const listener of [...urlListeners]) listener({ url });
    });
  }

  return {
    addBackButtonListener(listener): Listener {
      backListeners.add(listener);
      return { remove: () => backListeners.delete(listener) };
    },
    addUrlOpenListener(listener): Listener {
      urlListeners.add(listener);
      listenForUrls();
      return { remove: () => urlListeners.delete(listener) };
    },
    async getLaunchUrl() {
      const { url } = await callHost<{ url?: string }>(conn, "app/launch");
      return url ? { url } : undefined;
    },
    async exitApp() {
      const answer = await callHost<{ recorded?: boolean }>(conn, "app/exit", { window: windowKey });
      // Under the host's test switch a leave is only recorded, and the page stays as it is.
      if (answer?.recorded) return;
      closed = true;
      events?.close();
      showClosedPage(win.document);
    },
    async claimRunStart() {
      const answer = await callHost<{ first?: boolean }>(conn, "app/run-start");
      return answer?.first === true;
    },
  };
}
