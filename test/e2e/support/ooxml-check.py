"""Checks a DOCX or XLSX package as a strict reader would before it offers to repair the file.

Prints a JSON list of the faults found (empty for a sound package). Checks: the ZIP opens; every XML part
parses; every part has a content type; every Override names a part that exists; every internal
relationship target exists and every relationship id a part uses is declared for it; the package's main
relationship points to the main part of the right type; and the ids and names that Word, Excel and
LibreOffice repair when they repeat or overflow: drawing ids (wp:docPr), numbering and style references,
table cells without a paragraph; sheet names (unique, at most 31 characters, no []:*?/\\), sheet ids, row
and cell order, shared-string and style indexes, overlapping merged cells.
"""
import json
import posixpath
import re
import sys
import zipfile
from xml.etree import ElementTree as ET

CT_NS = "http://schemas.openxmlformats.org/package/2006/content-types"
REL_NS = "http://schemas.openxmlformats.org/package/2006/relationships"
R_NS = "http://schemas.openxmlformats.org/officeDocument/2006/relationships"
W = "{http://schemas.openxmlformats.org/wordprocessingml/2006/main}"
WP = "{http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing}"
S = "{http://schemas.openxmlformats.org/spreadsheetml/2006/main}"
OFFICE_DOCUMENT = "http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument"
MAIN_TYPES = {
    "docx": "application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml",
    "xlsx": "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml",
}

faults = []


def fault(text):
    faults.append(text)


def rels_name(part):
    folder, name = posixpath.split(part)
    return posixpath.join(folder, "_rels", name + ".rels")


def source_of(rels):
    folder, name = posixpath.split(rels)
    return posixpath.join(posixpath.dirname(folder), name[: -len(".rels")])


def resolve(source, target):
    if target.startswith("/"):
        return posixpath.normpath(target[1:])
    return posixpath.normpath(posixpath.join(posixpath.dirname(source), target))


def cell_position(ref):
    m = re.fullmatch(r"([A-Z]{1,3})([0-9]+)", ref or "")
    if not m:
        return None
    col = 0
    for ch in m.group(1):
        col = col * 26 + ord(ch) - 64
    return int(m.group(2)), col


def check(path, kind):
    try:
        z = zipfile.ZipFile(path)
    except zipfile.BadZipFile as e:
        fault(f"not a ZIP package: {e}")
        return
    names = [n for n in z.namelist() if not n.endswith("/")]
    if len(set(names)) != len(names):
        fault("the package holds a part name twice")
    present = set(names)
    trees = {}
    for name in names:
        if name.endswith(".xml") or name.endswith(".rels"):
            try:
                trees[name] = ET.fromstring(z.read(name))
            except ET.ParseError as e:
                fault(f"{name} is not well-formed XML: {e}")
    types = trees.get("[Content_Types].xml")
    if types is None:
        fault("[Content_Types].xml is missing")
        return
    defaults = {d.get("Extension", "").lower(): d.get("ContentType") for d in types.findall(f"{{{CT_NS}}}Default")}
    overrides = {}
    for o in types.findall(f"{{{CT_NS}}}Override"):
        part = o.get("PartName", "")
        if part.lower() in (p.lower() for p in overrides):
            fault(f"content type of {part} given twice")
        overrides[part] = o.get("ContentType")
        if part[1:] not in present:
            fault(f"content type given for the missing part {part}")

    def content_type(name):
        # The extension is what follows the last dot of the name, so "_rels/.rels" has "rels".
        base = posixpath.basename(name)
        return overrides.get("/" + name) or (defaults.get(base.rpartition(".")[2].lower()) if "." in base else None)

    for name in names:
        if name != "[Content_Types].xml" and not content_type(name):
            fault(f"{name} has no content type")

    # Relationships: unique ids, internal targets present, and every r:id a part uses declared for it.
    declared = {}
    for name, tree in trees.items():
        if not name.endswith(".rels"):
            continue
        source = source_of(name)
        if name != "_rels/.rels" and source not in present:
            fault(f"{name} belongs to the missing part {source}")
        ids = set()
        for rel in tree.findall(f"{{{REL_NS}}}Relationship"):
            rid, target = rel.get("Id"), rel.get("Target")
            if not rid or not rel.get("Type") or target is None:
                fault(f"{name}: a relationship without Id, Type or Target")
                continue
            if rid in ids:
                fault(f"{name}: relationship id {rid} used twice")
            ids.add(rid)
            if rel.get("TargetMode") != "External" and resolve(source if name != "_rels/.rels" else "", target) not in present:
                fault(f"{name}: {rid} points to the missing part {target}")
        declared[source if name != "_rels/.rels" else ""] = {
            rel.get("Id"): rel for rel in tree.findall(f"{{{REL_NS}}}Relationship")
        }
    for name, tree in trees.items():
        if name.endswith(".rels") or name == "[Content_Types].xml":
            continue
        known = declared.get(name, {})
        for el in tree.iter():
            for attr, value in el.attrib.items():
                if attr.startswith(f"{{{R_NS}}}") and value not in known:
                    fault(f"{name}: {attr.split('}')[1]}={value} has no relationship")

    main_rels = [r for r in declared.get("", {}).values() if r.get("Type") == OFFICE_DOCUMENT]
    if len(main_rels) != 1:
        fault(f"the package has {len(main_rels)} main document relationships")
        return
    main = resolve("", main_rels[0].get("Target"))
    if content_type(main) != MAIN_TYPES[kind]:
        fault(f"the main part {main} has content type {content_type(main)}, not {MAIN_TYPES[kind]}")
    if main not in trees:
        return
    (check_docx if kind == "docx" else check_xlsx)(trees, main, declared.get(main, {}))


def part_of_type(trees, main, rels, suffix):
    for rel in rels.values():
        if rel.get("Type", "").endswith("/" + suffix) and rel.get("TargetMode") != "External":
            return trees.get(resolve(main, rel.get("Target")))
    return None


def check_docx(trees, main, rels):
    doc = trees[main]
    if doc.find(f"{W}body") is None:
        fault("the document has no body")
        return
    drawing_ids = []
    for name, tree in trees.items():
        if name == main or re.fullmatch(r"word/(header|footer)\d*\.xml", name):
            drawing_ids += [d.get("id") for d in tree.iter(f"{WP}docPr")]
    repeated = sorted({i for i in drawing_ids if drawing_ids.count(i) > 1})
    if repeated:
        fault(f"drawing ids (wp:docPr) used more than once: {repeated[:10]}")
    if any(i is None or not i.isdigit() or int(i) <= 0 for i in drawing_ids):
        fault("a drawing id (wp:docPr) is missing or not a positive number")
    for tc in doc.iter(f"{W}tc"):
        if tc.find(f"{W}p") is None:
            fault("a table cell holds no paragraph")
            break
    for tbl in doc.iter(f"{W}tbl"):
        if tbl.find(f"{W}tblGrid") is None:
            fault("a table has no column grid")
            break
    if doc.find(f"{W}body/{W}sectPr") is None:
        fault("the body ends without its section properties")
    numbering = part_of_type(trees, main, rels, "numbering")
    nums = set() if numbering is None else {n.get(f"{W}numId") for n in numbering.findall(f"{W}num")}
    if numbering is not None:
        abstract = {a.get(f"{W}abstractNumId") for a in numbering.findall(f"{W}abstractNum")}
        for n in numbering.findall(f"{W}num"):
            ref = n.find(f"{W}abstractNumId")
            if ref is None or ref.get(f"{W}val") not in abstract:
                fault(f"numbering {n.get(W + 'numId')} names a missing list definition")
    for num in doc.iter(f"{W}numId"):
        value = num.get(f"{W}val")
        if value != "0" and value not in nums:
            fault(f"a paragraph uses the missing numbering {value}")
            break
    styles = part_of_type(trees, main, rels, "styles")
    style_ids = set() if styles is None else {s.get(f"{W}styleId") for s in styles.findall(f"{W}style")}
    if styles is not None:
        listed = [s.get(f"{W}styleId") for s in styles.findall(f"{W}style")]
        twice = sorted({s for s in listed if listed.count(s) > 1})
        if twice:
            fault(f"styles defined twice: {twice}")
    for tag in ("pStyle", "rStyle", "tblStyle"):
        for el in doc.iter(f"{W}{tag}"):
            if el.get(f"{W}val") not in style_ids:
                fault(f"the style {el.get(W + 'val')} is used but not defined")
                break


def check_xlsx(trees, main, rels):
    book = trees[main]
    sheets = book.findall(f"{S}sheets/{S}sheet")
    if not sheets:
        fault("the workbook has no sheet")
    names = [s.get("name") or "" for s in sheets]
    for name in names:
        if not name or len(name) > 31 or re.search(r"[\[\]:*?/\\]", name) or name.startswith("'") or name.endswith("'"):
            fault(f"the sheet name {name!r} is not one a workbook may have")
    lowered = [n.lower() for n in names]
    if len(set(lowered)) != len(lowered):
        fault(f"sheet names repeat: {names}")
    ids = [s.get("sheetId") for s in sheets]
    if len(set(ids)) != len(ids):
        fault(f"sheet ids repeat: {ids}")
    shared = part_of_type(trees, main, rels, "sharedStrings")
    strings = 0 if shared is None else len(shared.findall(f"{S}si"))
    styles = part_of_type(trees, main, rels, "styles")
    xfs = 0 if styles is None else len(styles.findall(f"{S}cellXfs/{S}xf"))
    for sheet in sheets:
        rel = rels.get(sheet.get(f"{{{R_NS}}}id"))
        if rel is None:
            continue
        name = resolve(main, rel.get("Target"))
        ws = trees.get(name)
        if ws is None:
            continue
        last_row = 0
        for row in ws.iter(f"{S}row"):
            r = int(row.get("r", last_row + 1))
            if r <= last_row:
                fault(f"{name}: row {r} out of order")
            last_row = r
            last_col = 0
            for c in row.findall(f"{S}c"):
                pos = cell_position(c.get("r")) if c.get("r") else (r, last_col + 1)
                if pos is None or pos[0] != r or pos[1] <= last_col:
                    fault(f"{name}: cell {c.get('r')} out of place in row {r}")
                    break
                last_col = pos[1]
                if int(c.get("s", "0")) >= max(1, xfs):
                    fault(f"{name}: cell {c.get('r')} names the missing style {c.get('s')}")
                v = c.find(f"{S}v")
                if c.get("t") == "s" and (v is None or not (v.text or "").isdigit() or int(v.text) >= strings):
                    fault(f"{name}: cell {c.get('r')} names a missing shared string")
        areas = []
        for m in ws.iter(f"{S}mergeCell"):
            a, _, b = (m.get("ref") or "").partition(":")
            p, q = cell_position(a), cell_position(b or a)
            if p is None or q is None:
                fault(f"{name}: merged cells {m.get('ref')} unreadable")
                continue
            box = (p[0], p[1], q[0], q[1])
            if any(box[0] <= o[2] and o[0] <= box[2] and box[1] <= o[3] and o[1] <= box[3] for o in areas):
                fault(f"{name}: merged cells {m.get('ref')} overlap others")
            areas.append(box)


check(sys.argv[1], sys.argv[2])
print(json.dumps(faults))
