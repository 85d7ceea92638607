/*
 * Guards the set of functions that the page tools offer together. It gathers the member objects of
 * fourteen tool folders, compares their names with a fixed list of sixteen and checks that the
 * values behind the names are functions.
 */
import { describe, expect, it } from "vitest";
import { compressMembers } from "../../../src/tools/compress/members";
import { cropMembers } from "../../../src/tools/crop/members";
import { extractImagesMembers } from "../../../src/tools/extract-images/members";
import { flattenMembers } from "../../../src/tools/flatten/members";
import { grayscaleMembers } from "../../../src/tools/grayscale/members";
import { imagesToPdfMembers } from "../../../src/tools/images-to-pdf/members";
import { mergeMembers } from "../../../src/tools/merge/members";
import { organizeMembers } from "../../../src/tools/organize/members";
import { pageNumbersMembers } from "../../../src/tools/page-numbers/members";
import { passwordMembers } from "../../../src/tools/passwords/members";
import { pdfToTextMembers } from "../../../src/tools/pdf-to-text/members";
import { repairMembers } from "../../../src/tools/repair/members";
import { splitMembers } from "../../../src/tools/split/members";
import { watermarkMembers } from "../../../src/tools/watermark/members";

/**
 * Kept by hand: a new tool goes unchecked until its members are added here and its names to the
 * expected list.
 */
const MEMBERS = [
  compressMembers,
  cropMembers,
  extractImagesMembers,
  flattenMembers,
  grayscaleMembers,
  imagesToPdfMembers,
  mergeMembers,
  organizeMembers,
  pageNumbersMembers,
  passwordMembers,
  pdfToTextMembers,
  repairMembers,
  splitMembers,
  watermarkMembers,
];

describe("the page tools' members", () => {
  // The names are collected into a list instead of merging the objects, because a name offered by
  // two tools would be overwritten in a merge; in the list it appears twice and breaks the
  // comparison.
  const names = MEMBERS.flatMap((members) => Object.keys(members));

  it("are exactly the sixteen, each once, each a function", () => {
    // Both sides are sorted, so the order of the tools doesn't matter, while a missing, extra or
    // renamed member fails.
    expect([...names].sort()).toEqual(
      [
        "watermarkPdf",
        "pageNumbersPdf",
        "flattenPdf",
        "grayscalePdf",
        "repairPdf",
        "cropPdf",
        "pdfToText",
        "compressPdf",
        "extractImages",
        "encryptPdf",
        "unlockPdf",
        "decryptPdf",
        "mergePdfs",
        "splitPdf",
        "organizePdf",
        "imagesToPdf",
      ].sort(),
    );
    for (const members of MEMBERS) for (const member of Object.values(members)) expect(typeof member).toBe("function");
  });
});
