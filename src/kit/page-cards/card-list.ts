/**
 * The cards of a list dialog as data: their order, their turns, their copies. Pure: the dialogs
 * draw the cards from it.
 */
import { insertCopyAfter, nextQuarterTurn, orderByIds } from "./card-texts";

/** A card: its id (its element's `data-id`) and its quarter turn clockwise in degrees. */
interface CardItem {
  id: string;
  rotation: number;
}

/** The cards in order; every change keeps the ids unique and loses no card. */
class CardList<T extends CardItem> {
  #items: T[] = [];

  /** The cards, in order (copies). */
  get items(): T[] {
    return this.#items.map((item) => ({ ...item }));
  }

  get size(): number {
    return this.#items.length;
  }

  /** The first card, the one whose name the output takes. */
  get first(): T | undefined {
    return this.#items[0];
  }

  /** The ids in use, so that a new card's id can be made unique. */
  ids(): Set<string> {
    return new Set(this.#items.map((item) => item.id));
  }

  /** The card of `id`. */
  find(id: string): T | undefined {
    return this.#items.find((item) => item.id === id);
  }

  /** Adds cards after the others. */
  append(items: readonly T[]): void {
    this.#items.push(...items);
  }

  /** Turns the card of `id` a quarter turn more; answers its new turn, or undefined when there is no such card. */
  turn(id: string): number | undefined {
    const item = this.find(id);
    if (!item) return undefined;
    item.rotation = nextQuarterTurn(item.rotation);
    return item.rotation;
  }

  /** Puts a copy of the card of `id`, with the id `freshId`, right after it. */
  duplicate(id: string, freshId: string): void {
    this.#items = insertCopyAfter(this.#items, id, (item) => ({ ...item, id: freshId }));
  }

  remove(id: string): void {
    this.#items = this.#items.filter((item) => item.id !== id);
  }

  /** Takes the order of `ids` (the cards after a drag); cards missing from it keep their order after the others. */
  reorder(ids: readonly string[]): void {
    this.#items = orderByIds(this.#items, ids);
  }

  clear(): void {
    this.#items = [];
  }
}

export { CardList };
export type { CardItem };
