/** What a tab shows once the user left the app there: the host serves on, so a reload opens it again. */
const TITLE = "Folionix has closed";
const HINT = "Reload this page to open Folionix again.";

const LOOK =
  "html{color-scheme:light dark}body{margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;" +
  "justify-content:center;gap:8px;font:16px/1.5 system-ui,sans-serif;text-align:center;padding:24px;box-sizing:border-box}" +
  "h1{font-size:22px;margin:0}p{margin:0;opacity:.75}";

/** Replaces the whole page with a plain one saying that Folionix has closed and that reloading opens it again. */
export function showClosedPage(doc: Document): void {
  const head = doc.createElement("head");
  const title = doc.createElement("title");
  title.textContent = TITLE;
  const style = doc.createElement("style");
  style.textContent = LOOK;
  head.append(title, style);
  const body = doc.createElement("body");
  const heading = doc.createElement("h1");
  heading.textContent = TITLE;
  const hint = doc.createElement("p");
  hint.textContent = HINT;
  body.append(heading, hint);
  doc.documentElement.replaceChildren(head, body);
}

export { TITLE as CLOSED_TITLE, HINT as CLOSED_HINT };
