/**
 * The page operations on the editor's page list: turn, duplicate, delete and move the current
 * instance. Each answers whether it changed the list. Pure.
 */
import type { EditAnnos, OcrWordsMap, PageInstance } from "../edit-records";

/** The part of the editor's state the page operations change. */
interface PageList {
  order: PageInstance[];
  /** Position of the current instance, from 1. */
  curIdx: number;
  /** The last instance id given. */
  uid: number;
  annos: EditAnnos;
  ocrWords: OcrWordsMap;
}

const current = (list: PageList): PageInstance | undefined => list.order[list.curIdx - 1];

/** Turns the current instance by `delta` degrees; its records stay as they are. */
function rotateCur(list: PageList, delta: number): boolean {
  const cur = current(list);
  if (!cur) return false;
  cur.rot = (((cur.rot + delta) % 360) + 360) % 360;
  return true;
}

/** Puts a copy of the current instance, without records or words, right after it, and makes it current. */
function duplicateCur(list: PageList): boolean {
  const cur = current(list);
  if (!cur) return false;
  list.uid += 1;
  list.order.splice(list.curIdx, 0, { id: list.uid, src: cur.src, rot: cur.rot });
  list.curIdx += 1;
  return true;
}

/**
 * Removes the current instance with its records and words; the next one becomes current, or the new
 * last one. The only instance is never removed.
 */
function deleteCur(list: PageList): boolean {
  const cur = current(list);
  if (!cur || list.order.length <= 1) return false;
  delete list.annos[cur.id];
  delete list.ocrWords[cur.id];
  list.order.splice(list.curIdx - 1, 1);
  list.curIdx = Math.min(list.curIdx, list.order.length);
  return true;
}

/** Moves the current instance one place earlier (-1) or later (+1); it stays current. Nothing at either end. */
function moveCur(list: PageList, dir: -1 | 1): boolean {
  const from = list.curIdx - 1;
  const to = from + dir;
  const cur = current(list);
  if (!cur || to < 0 || to >= list.order.length) return false;
  list.order.splice(from, 1);
  list.order.splice(to, 0, cur);
  list.curIdx = to + 1;
  return true;
}

export { deleteCur, duplicateCur, moveCur, rotateCur };
export type { PageList };
