/**
 * The viewer's menu and the editor's options sheet. Wired by delegation on the document, so they work
 * for elements that the viewer and the editor build later.
 */
export function wireToggles(doc: Document = document): void {
  const byId = (id: string) => doc.getElementById(id);
  const menuShown = (menu: HTMLElement) => menu.style.display !== "none" && !menu.hidden && getComputedStyle(menu).display !== "none";

  doc.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const menu = byId("pvMenu");
    if (menu) {
      if (target?.closest("#pvMenuBtn")) {
        menu.style.display = menuShown(menu) ? "none" : "block";
      } else if (menuShown(menu) && !target?.closest("#pvMenu")) {
        menu.style.display = "none";
      }
    }
    const sheet = byId("edSheet");
    const options = byId("edOptions");
    if (!sheet) return;
    const setOpen = (open: boolean) => {
      sheet.classList.toggle("open", open);
      options?.classList.toggle("on", open);
    };
    if (target?.closest("#edOptions")) setOpen(!sheet.classList.contains("open"));
    else if (target?.closest("#edSheetClose") || target?.closest("#edClose")) setOpen(false);
  });
}

/** The sidebar logo opens About: its tap is taken before every other handler and becomes a tap of `aboutBtn`. */
export function wireLogo(win: Window = window): void {
  win.addEventListener(
    "click",
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target?.closest("a.brand")) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      win.document.getElementById("aboutBtn")?.click();
    },
    { capture: true },
  );
}
