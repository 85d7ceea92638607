/*
 * Checks how a feedback form's input becomes the text of a report and how that text is packed into
 * a mail link. The composing cases compare whole strings, so blank lines and the closing newline
 * are part of what is fixed; the link case checks both the raw encoding and what a URL parser
 * reads back.
 */
import { describe, expect, it } from "vitest";
import { composeReport, mailLink } from "../../../../src/shell/feedback/report";

/**
 * Has no newline at its end; the expected texts show that the composer adds it.
 */
const DETAILS = "App: Folionix 1.5.3\nAndroid: 14\nPhone: Pixel 8\nScreen: 412x915 @2.625x\nSave location: Ask every time";

describe("composeReport", () => {
  it.each<[string, Parameters<typeof composeReport>[0], string]>([
    ["an idea without a place, with details", { kind: "Idea", description: "Dark mode for the editor", where: "", details: DETAILS },
      `[Idea] Dark mode for the editor\n\n--- Phone details (helps me reproduce it) ---\n${DETAILS}\n`],
    ["trimmed description and place, no details", { kind: "Question", description: "  How do I crop?\n", where: " Crop Margins ", details: undefined },
      "[Question] How do I crop?\n\nWhere in the app: Crop Margins\n"],
    ["an empty description", { kind: "Bug", description: "   ", where: "", details: undefined }, "[Bug] (describe what happened)\n"],
    ["no kind selected counts as a bug", { kind: undefined, description: "Crash", where: "the editor", details: DETAILS },
      `[Bug] Crash\n\nWhere in the app: the editor\n\n--- Phone details (helps me reproduce it) ---\n${DETAILS}\n`],
  ])("%s", (_case, input, text) => {
    const report = composeReport(input);
    expect(report.text).toBe(text);
    expect(report.kind).toBe(input.kind ?? "Bug");
  });
});

describe("mailLink", () => {
  it("encodes the subject and the body as URI components", () => {
    const link = mailLink("help@example.org", "1.5.3", "Idea", "[Idea] A & B?\n");
    // The exact string pins spaces as %20; the parsed check below would accept "+" as well.
    expect(link).toBe("mailto:help@example.org?subject=Folionix%201.5.3%20-%20Idea&body=%5BIdea%5D%20A%20%26%20B%3F%0A");
    const url = new URL(link);
    // Left unencoded, the "&" would end the parameter early and the body would read back as
    // "[Idea] A ".
    expect(url.searchParams.get("body")).toBe("[Idea] A & B?\n");
  });
});
