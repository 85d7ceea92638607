import type { AppService, BackButtonEvent, Listener, UrlOpenEvent } from "../types";
import { callHost, hostUrl, type HostConnection } from "./host-client";

/**
 * The app service. The phone's Back button is the browser's Back: one history entry is kept above
 * the page's own, and every step back through it is a back-button event that puts the entry back.
 */
export function hostApp(conn: HostConnection, win: Window = window): AppService {
  const backListeners = new Set<(e: BackButtonEvent) => void>();
  const urlListeners = new Set<(e: UrlOpenEvent) => void>();
  let events: EventSource | undefined;

  const GUARD = { fnxBackGuard: true };
  if (!(win.history.state && win.history.state.fnxBackGuard)) win.history.pushState(GUARD, "");
  win.addEventListener("popstate", () => {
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
      await callHost(conn, "app/exit");
    },
  };
}
