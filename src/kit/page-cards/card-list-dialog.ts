/**
 * The base of the card-list dialogs (Organize Pages, Image to PDF): files are chosen into cards, which
 * are dragged into a new order, turned by quarter turns, duplicated and deleted, and saved in card
 * order as one PDF. A dialog of this kind says what its cards are, how their pictures are drawn and
 * what its operation is; the rest is here.
 */
import "./card-list-dialog.css";
import type { ElectronAPI, MemPath, SelectFilesOptions } from "../../shell/bridge-types";
import { ModalDialog, elementIn, runToTarget, type DialogDeps, type DialogElements } from "../dialog/index";
import { pickPaths } from "../pdf-tool/index";
import { revealActionsOnTap } from "./action-reveal";
import { cardBadge, cardButton, cardLabel, el, pictureBox, renumberBadges } from "./card-dom";
import { CardList, type CardItem } from "./card-list";
import { cardId, countLabel } from "./card-texts";
import { ReorderList } from "./reorder-list";
import { showTurned, type TurnedView } from "./turned-view";

interface CardListElements extends DialogElements {
  grid: HTMLElement;
  count: HTMLElement;
  addMore: HTMLElement;
  cancel: HTMLElement;
}

/** What sets one card-list dialog apart. */
interface CardListSettings {
  /** The chooser request of both choosing steps. */
  chooser: SelectFilesOptions;
  /** The noun of the count line ("page": "3 pages"). */
  noun: string;
  /** The classes of a card element. */
  cardClass: string;
  /** The prefix of a duplicate's id. */
  idPrefix: string;
  /** The title of a card's delete button. */
  deleteTitle: string;
  /** What a card's picture box holds until its picture arrives. */
  placeholder: string;
  /** The prompt of a run without cards. */
  noCards: string;
  /** The loader's title while the PDF is built. */
  progress: string;
  /** Length of a card's turning animation, in seconds. */
  turnSeconds: number;
}

/** A card's label and its tooltip. */
interface CardLabel {
  text: string;
  tooltip: string;
}

const BOX_CLASS = "organize-box";
const ACT_CLASS = "organize-act";

abstract class CardListDialog<T extends CardItem> extends ModalDialog<CardListElements> {
  /** The cards in order. */
  protected readonly cards = new CardList<T>();
  readonly #settings: CardListSettings;
  readonly #reorder = new ReorderList();

  constructor(els: CardListElements, deps: DialogDeps, settings: CardListSettings) {
    super(els, deps);
    this.#settings = settings;
    els.addMore.addEventListener("click", () => void this.addMore());
    revealActionsOnTap(els.grid, ".organize-page");
  }

  /** The new cards of chosen files, in order; ids must not be among `this.cards.ids()`. */
  protected abstract cardsFor(paths: MemPath[]): T[] | Promise<T[]>;

  /** A card's label and tooltip. */
  protected abstract labelOf(item: T): CardLabel;

  /** The suggested name of the new PDF, from the first card. */
  protected abstract outputName(first: T): string;

  /** Draws a card's picture into its box, once the box is in the page. */
  protected abstract drawPicture(item: T, box: HTMLElement): Promise<void>;

  /** The picture shown in a box, to be turned; undefined while it has not arrived. */
  protected abstract shownPicture(box: HTMLElement): TurnedView | undefined;

  /** Runs the operation over the cards as they were when the run was confirmed. */
  protected abstract save(api: ElectronAPI, output: string, items: T[]): Promise<unknown>;

  /** The card's action: choose files, show their cards from an empty list. */
  async open(): Promise<void> {
    const paths = await this.#choose();
    if (!paths) return;
    this.empty();
    await this.#add(paths);
    this.show();
  }

  /** "Add more": the new files' cards after the existing ones. */
  async addMore(): Promise<void> {
    const paths = await this.#choose();
    if (paths) await this.#add(paths);
  }

  /** A quarter turn more, shown on the picture in place without drawing it again. */
  rotate(id: string): void {
    const rotation = this.cards.turn(id);
    if (rotation === undefined) return;
    const box = this.#boxOf(id);
    const view = box && this.shownPicture(box);
    if (view) this.turnPicture(view, rotation);
  }

  /** A copy right after the card, with a fresh id. */
  duplicate(id: string): void {
    this.cards.duplicate(id, cardId(this.#settings.idPrefix, 6, this.cards.ids()));
    this.render();
  }

  delete(id: string): void {
    this.cards.remove(id);
    this.render();
  }

  /** "Cancel" and "×": hide the dialog and empty the list. */
  override dismiss(): void {
    super.dismiss();
    this.empty();
  }

  /** The confirm button: at least one card, a target, then the operation under the loader. */
  async run(): Promise<void> {
    await this.exclusive(async () => {
      const first = this.cards.first;
      if (!first) {
        this.deps.showAlert(this.#settings.noCards);
        return;
      }
      const items = this.cards.items;
      await runToTarget(
        this.deps,
        { target: { name: this.outputName(first) }, hide: () => this.hide(), loader: { label: this.#settings.progress, determinate: true } },
        (api, output) => this.save(api, output, items),
      );
    });
  }

  /** One card per item, their pictures drawn in the background, and a new reorder control. */
  render(): void {
    const { grid, count } = this.els;
    count.textContent = countLabel(this.cards.size, this.#settings.noun);
    const items = this.cards.items;
    const cards = items.map((item, i) => this.#card(item, i + 1));
    grid.replaceChildren(...cards.map(({ card }) => card));
    cards.forEach(({ box }, i) => void this.drawPicture(items[i]!, box));
    this.#reorder.attach(grid, {
      filter: `.${ACT_CLASS}`,
      onReorder: (ids) => {
        this.cards.reorder(ids);
        renumberBadges(grid);
      },
    });
  }

  /** Empties the list and the grid; a dialog that holds more per card lets go of it too. */
  protected empty(): void {
    this.cards.clear();
    this.#reorder.destroy();
    this.els.grid.replaceChildren();
  }

  /** The turn a card has now (a tap may have changed it while its picture was drawn). */
  protected turnOf(item: T): number {
    return this.cards.find(item.id)?.rotation ?? item.rotation;
  }

  /** Shows a picture turned to `rotation`, fitted to its box. */
  protected turnPicture(view: TurnedView, rotation: number): void {
    showTurned(view, rotation, this.#settings.turnSeconds);
  }

  #choose(): Promise<MemPath[] | undefined> {
    const api = this.deps.api();
    return pickPaths((request) => api.selectFiles(request), this.#settings.chooser);
  }

  async #add(paths: MemPath[]): Promise<void> {
    this.cards.append(await this.cardsFor(paths));
    this.render();
  }

  #card(item: T, place: number): { card: HTMLElement; box: HTMLElement } {
    const card = el("div", this.#settings.cardClass);
    card.dataset.id = item.id;
    const acts = el("div", "organize-acts");
    acts.append(
      cardButton("↻", ACT_CLASS, "Rotate 90°", () => this.rotate(item.id)),
      cardButton("⧉", ACT_CLASS, "Duplicate", () => this.duplicate(item.id)),
      cardButton("×", ACT_CLASS, this.#settings.deleteTitle, () => this.delete(item.id)),
    );
    const box = pictureBox(BOX_CLASS, this.#settings.placeholder);
    const label = this.labelOf(item);
    card.append(cardBadge(place), acts, box, cardLabel("organize-label", label.text, label.tooltip));
    return { card, box };
  }

  #boxOf(id: string): HTMLElement | undefined {
    for (const card of this.els.grid.children) {
      if (card instanceof HTMLElement && card.dataset.id === id) return elementIn(card, `.${BOX_CLASS}`, HTMLElement);
    }
    return undefined;
  }
}

export { CardListDialog };
export type { CardLabel, CardListElements, CardListSettings };
