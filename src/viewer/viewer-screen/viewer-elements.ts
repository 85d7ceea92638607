/** The elements the viewer screen works with; its start-up looks them up and hands them in. */
interface ViewerElements {
  view: HTMLElement;
  close: HTMLElement;
  name: HTMLElement;
  zoom: HTMLElement;
  zoomIn: HTMLElement;
  zoomOut: HTMLElement;
  scroll: HTMLElement;
  pages: HTMLElement;
  pageInput: HTMLInputElement;
  pageTotal: HTMLElement;
  searchToggle: HTMLElement;
  searchBox: HTMLElement;
  searchInput: HTMLInputElement;
  searchCount: HTMLElement;
  searchPrev: HTMLElement;
  searchNext: HTMLElement;
  searchClose: HTMLElement;
  edit: HTMLElement;
  fit: HTMLElement;
  rotate: HTMLElement;
  print: HTMLElement;
  download: HTMLElement;
}

export type { ViewerElements };
