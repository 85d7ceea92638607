/**
 * The strict package checks that the office outputs are held to: a DOCX written by python-docx and an
 * XLSX written by openpyxl pass them, and each fault a reader repairs, put into a copy, is named.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { scratchDir } from "./support/layout-pdfs";
import { ooxmlFaults } from "./support/ooxml";
import { pngOfRows } from "./support/png-bytes";
import { expect, test } from "./support/test";

/**
 * Holds the sound files and the changed copies. A copy is named after its case, so a case called
 * "sound" would overwrite the very file it is read from.
 */
const dir = scratchDir("ooxml-check-");

/** A DOCX with two pictures, a bulleted item and a 2 × 2 table; an XLSX of two sheets with shared strings. */
function soundFiles(): { docx: string; xlsx: string } {
  const png = path.join(dir, "dot.png");
  fs.writeFileSync(png, pngOfRows(4, 4, Buffer.alloc(1 + 4 * 3, 128)));
  const docx = path.join(dir, "sound.docx");
  const xlsx = path.join(dir, "sound.xlsx");
  // The content is chosen for the cases below: the bullet gives a list style to replace, the two
  // pictures give a media part and two drawing ids, the table gives cells to empty, and A1, B1 and
  // A2 give rows and cells to renumber.
  const script = `
import sys, openpyxl
from docx import Document
d = Document()
d.add_paragraph("Item", style="List Bullet")
d.add_picture(sys.argv[1])
d.add_picture(sys.argv[1])
t = d.add_table(rows=2, cols=2)
t.cell(0, 0).text = "a"
d.save(sys.argv[2])
wb = openpyxl.Workbook()
wb.active.title = "First"
wb.active["A1"] = "text"
wb.active["B1"] = 3
wb.active["A2"] = "more text"
wb.create_sheet("Second")["C3"] = "x"
wb.save(sys.argv[3])
`;
  // With -c, Python puts "-c" in argv[0], so the paths start at argv[1]. A script that fails exits
  // with a non-zero status, which makes execFileSync throw and ends the test here.
  execFileSync("/usr/bin/python3", ["-c", script, png, docx, xlsx]);
  return { docx, xlsx };
}

/** A copy of `file` with one part changed by a regular expression (or removed when `to` is null). */
function tampered(file: string, name: string, part: string, from: string, to: string | null): string {
  const out = path.join(dir, `${name}${path.extname(file)}`);
  // Entries are copied in their order, and only the first match in the named part is replaced.
  // When nothing changed, the script exits with an error, so a pattern that no longer matches
  // stops the test instead of leaving an untouched copy to be checked.
  const script = `
import re, sys, zipfile
src, dst, part, pattern, repl = sys.argv[1:6]
with zipfile.ZipFile(src) as zin, zipfile.ZipFile(dst, "w", zipfile.ZIP_DEFLATED) as zout:
    changed = False
    for item in zin.infolist():
        data = zin.read(item.filename)
        if item.filename == part:
            if repl == "<remove>":
                changed = True
                continue
            new = re.sub(pattern.encode(), repl.encode(), data, count=1)
            changed = new != data
            data = new
        zout.writestr(item, data)
    if not changed: sys.exit("nothing changed in " + part)
`;
  // Arguments can only be strings, so null travels as the marker <remove>. The ?? matters: an
  // empty replacement must stay empty, since it deletes the matched text, and || would turn it
  // into the removal of the whole part.
  execFileSync("/usr/bin/python3", ["-c", script, file, out, part, from, to ?? "<remove>"]);
  return out;
}

test("sound packages pass, and every fault a reader repairs is named", () => {
  const { docx, xlsx } = soundFiles();
  // The untouched files have to be free of faults first; otherwise a fault found in a copy could
  // not be put down to the change made in it.
  expect(ooxmlFaults(docx)).toEqual([]);
  expect(ooxmlFaults(xlsx)).toEqual([]);
  // The picture's part name is chosen by the library, so it is looked up in the package instead of
  // being written into the case. The trim drops the newline that print adds.
  const media = execFileSync("/usr/bin/python3", ["-c", "import sys, zipfile; print([n for n in zipfile.ZipFile(sys.argv[1]).namelist() if n.startswith('word/media/')][0])", docx], { encoding: "utf8" }).trim();
  // from is a Python pattern and to a Python replacement, where \1 stands for the first group;
  // fault is a JavaScript pattern for the checker's message. Some cases sit right at a rule's
  // edge: the long sheet name has 32 characters where Excel allows 31, and FIRST repeats First
  // only when case is ignored.
  const cases: { name: string; file: string; part: string; from: string; to: string | null; fault: RegExp }[] = [
    { name: "broken-xml", file: docx, part: "word/document.xml", from: "</w:body>", to: "", fault: /word\/document\.xml is not well-formed XML/ },
    { name: "no-png-type", file: docx, part: "[Content_Types].xml", from: '<Default Extension="png"[^>]*/>', to: "", fault: /word\/media\/.*\.png has no content type/ },
    { name: "missing-media", file: docx, part: media, from: "", to: null, fault: /document\.xml\.rels: rId\d+ points to the missing part/ },
    { name: "unknown-embed", file: docx, part: "word/document.xml", from: 'r:embed="rId\\d+"', to: 'r:embed="rId999"', fault: /word\/document\.xml: embed=rId999 has no relationship/ },
    { name: "twin-drawing-ids", file: docx, part: "word/document.xml", from: '<wp:docPr id="2"', to: '<wp:docPr id="1"', fault: /drawing ids \(wp:docPr\) used more than once: \['1'\]/ },
    { name: "empty-cell", file: docx, part: "word/document.xml", from: "<w:tc>(<w:tcPr>.*?</w:tcPr>)<w:p>.*?</w:p></w:tc>", to: "<w:tc>\\1</w:tc>", fault: /a table cell holds no paragraph/ },
    { name: "missing-list", file: docx, part: "word/document.xml", from: '<w:pStyle w:val="ListBullet"/>', to: '<w:pStyle w:val="ListBullet"/><w:numPr><w:ilvl w:val="0"/><w:numId w:val="77"/></w:numPr>', fault: /uses the missing numbering 77/ },
    { name: "missing-style", file: docx, part: "word/document.xml", from: '<w:pStyle w:val="ListBullet"/>', to: '<w:pStyle w:val="NoSuchStyle"/>', fault: /the style NoSuchStyle is used but not defined/ },
    { name: "wrong-main-type", file: docx, part: "[Content_Types].xml", from: "document\\.main\\+xml", to: "template.main+xml", fault: /the main part word\/document\.xml has content type/ },
    { name: "long-sheet-name", file: xlsx, part: "xl/workbook.xml", from: 'name="First"', to: `name="${"N".repeat(32)}"`, fault: /the sheet name 'N{32}' is not one a workbook may have/ },
    { name: "twin-sheet-names", file: xlsx, part: "xl/workbook.xml", from: 'name="Second"', to: 'name="FIRST"', fault: /sheet names repeat/ },
    { name: "rows-out-of-order", file: xlsx, part: "xl/worksheets/sheet1.xml", from: '<row r="2"', to: '<row r="1"', fault: /row 1 out of order/ },
    { name: "missing-string", file: xlsx, part: "xl/worksheets/sheet1.xml", from: '<c r="A2" t="inlineStr">.*?</c>', to: '<c r="A2" t="s"><v>99</v></c>', fault: /cell A2 names a missing shared string/ },
    { name: "twin-cells", file: xlsx, part: "xl/worksheets/sheet1.xml", from: '<c r="B1"', to: '<c r="A1"', fault: /cell A1 out of place in row 1/ },
  ];
  for (const c of cases) {
    // Each copy is made from the sound file, never from an earlier copy, so the faults of
    // different cases do not add up.
    const faults = ooxmlFaults(tampered(c.file, c.name, c.part, c.from, c.to));
    // One change may bring several faults, so it is enough that one message matches. The whole
    // list goes into the failure text, to show what was reported instead.
    expect(faults.some((f) => c.fault.test(f)), `${c.name}: ${JSON.stringify(faults)}`).toBe(true);
  }
});
