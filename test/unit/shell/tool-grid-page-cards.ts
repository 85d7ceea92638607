// Reads the tool cards and category buttons of the real home page, so tests check the page as shipped.
import { readFileSync } from "node:fs";
import type { CardInfo } from "../../../src/shell/tool-grid/grid-filter";

const page = readFileSync(new URL("../../../index.html", import.meta.url), "utf8");

const CARD =
  /<div class="tool-card" id="(\w+)" data-cat="([^"]*)"[^>]*>\s*<span class="tool-icon"[^>]*>([^<]*)<\/span><span class="tool-title">([^<]*)<\/span>/g;

export interface PageCard extends CardInfo {
  icon: string;
}

export const pageCards: PageCard[] = [...page.matchAll(CARD)].map(([, id, cats, icon, title]) => ({
  id: id!,
  cats: cats!.split(" "),
  icon: icon!,
  title: title!,
}));

/** Every element id the page declares. */
export const pageIds: string[] = [...page.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]!);

/** The `data-cat` of every category button, in strip order. */
export const navCategories: string[] = [...page.matchAll(/class="nav-item[^"]*"[^>]*data-cat="(\w+)"/g)].map((m) => m[1]!);
