/** What the drawing of one slide's shapes needs to hand down: the deck, the part being read, its colours. */
import type { Colours } from "./colour";
import type { Deck, Theme } from "./deck";

export interface RenderContext {
  /** The document that the slide's elements are made in. */
  doc: Document;
  deck: Deck;
  /** The part whose XML is being drawn: its relationships name its pictures and links. */
  part: string;
  colours: Colours;
  theme: Theme;
  /** The slide's number, from 1, for slide-number fields. */
  slideNumber: number;
  /** A fresh id for SVG definitions, unique in the document. */
  newId(): string;
  /** The normal line height of a font family as a multiple of its size. */
  lineFactor(family: string): number;
}

/** The same context reading another part (a layout's or master's shapes). */
export function forPart(ctx: RenderContext, part: string): RenderContext {
  return { ...ctx, part };
}
