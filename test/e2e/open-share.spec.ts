/*
 * Checks where the app's page sends a file when it is opened, printed, downloaded or revealed: to
 * the page's PDF receiver, to the host's share service, to a staged copy in the cache, or nowhere
 * but an explanatory text. Each test makes its input through the page's helper functions, calls
 * the electronAPI in the page, and then compares the answer with what the host recorded and with
 * the files on disk. Host requests are counted before and after an action, so only those the
 * action caused are looked at.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";

const FOLDER_TEXT = "Find this folder in the Files app under Documents › Folionix.";

/** Puts a file into the memory store as the app would and answers its path. */
function addFile(page: Page, name: string, text: string): Promise<string> {
  // The text is encoded inside the page, so only strings have to cross over. The answered path is
  // what the tests hand back to the API.
  return page.evaluate(([n, t]) => window.electronAPI.__helpers.addFile({ name: n!, bytes: new TextEncoder().encode(t) }), [name, text]);
}

/** Registers a receiver that records the paths it is handed. */
async function listen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    // The list exists before the receiver is registered, so a path delivered at once already has
    // somewhere to go.
    w.opened = [];
    window.electronAPI.onOpenPdf((p: string) => w.opened.push(p));
  });
}

/** The share and view requests the host recorded while `act` ran. */
async function recorded(host: TestHost, act: () => Promise<unknown>): Promise<{ answer: any; requests: any[] }> {
  // The length beforehand marks where the new requests start, which keeps earlier ones out of the
  // result. act has to be awaited to its end, or a request it causes could come after the second
  // reading.
  const before = (await host.requests()).length;
  const answer = await act();
  return { answer, requests: (await host.requests()).slice(before) };
}

const text = (base64: string) => Buffer.from(base64, "base64").toString();

test("PDF paths of any case, extension-less memory paths and saved PDFs go to the receiver", async ({ app: page }) => {
  await listen(page);
  const upper = await addFile(page, "Scan.PDF", "a");
  const bare = await addFile(page, "notes", "b");
  const paths = [upper, bare, "Documents/Folionix/report.pdf"];
  const answers = await page.evaluate((list) => Promise.all(list.map((p) => window.electronAPI.openPath(p))), paths);
  expect(answers).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
  // The three paths are opened together, and the receiver must still get them unchanged and in the
  // order of the calls.
  expect(await page.evaluate(() => (window as any).opened)).toEqual(paths);
});

// "The viewer is not ready" (no receiver yet) is covered by the unit tests: the page's viewer registers at start-up.
test("folder-like paths answer the folder text", async ({ app: page }) => {
  // With or without the closing slash, a path in Documents that has no extension counts as a
  // folder, unlike the extension-less memory path of the test above.
  const answers = await page.evaluate(() =>
    Promise.all(["Documents/Folionix/a_split/", "Documents/Folionix/a_split"].map((p) => window.electronAPI.openPath(p))),
  );
  expect(answers).toEqual([
    { ok: false, error: FOLDER_TEXT },
    { ok: false, error: FOLDER_TEXT },
  ]);
});

test("a saved spreadsheet is read from Documents and shared under its own name", async ({ app: page, host }) => {
  const { answer, requests } = await recorded(host, () =>
    page.evaluate(async () => {
      const place = await window.electronAPI.__helpers.writeOutReal("out://Budget 2024.xlsx", new TextEncoder().encode("cells"));
      return { place, answer: await window.electronAPI.openPath(place) };
    }),
  );
  expect(answer).toEqual({ place: "Documents/Folionix/Budget 2024.xlsx", answer: { ok: true } });
  expect(requests).toHaveLength(1);
  expect(requests[0]).toMatchObject({ kind: "share", title: "Budget 2024.xlsx" });
  expect(requests[0].files).toHaveLength(1);
  // What is shared is a copy in the cache's share folder, under the file's own name, not the file
  // in Documents.
  expect(requests[0].files[0].path).toBe(path.join(host.dirs.cache, "share", "Budget 2024.xlsx"));
  expect(text(requests[0].files[0].base64)).toBe("cells");
});

test("downloadPdf of the editor's preview stages one document.pdf and answers its place", async ({ app: page, host }) => {
  const preview = await addFile(page, "preview.pdf", "%PDF edited");
  const result = await page.evaluate(async (p) => {
    const api = window.electronAPI;
    const answer = await api.downloadPdf(p);
    // The entries are spread into plain objects so that they can be returned from the page.
    return { answer, pending: api.__helpers.pending.map((e) => ({ ...e })) };
  }, preview);
  // The answer already names the place in Documents, although the bytes so far lie only in the
  // cache, at the entry's rel path; the last check on the disk confirms that Documents has no such
  // file yet.
  expect(result.answer).toEqual({ ok: true, dest: "Documents/Folionix/document.pdf" });
  expect(result.pending).toHaveLength(1);
  expect(result.pending[0]).toMatchObject({ target: "out://document.pdf", name: "document.pdf", mime: "application/pdf" });
  expect(fs.readFileSync(path.join(host.dirs.cache, result.pending[0].rel), "utf8")).toBe("%PDF edited");
  expect(fs.existsSync(path.join(host.dirs.documents, "Folionix", "document.pdf"))).toBe(false);

  // No file was stored under this id. The name in the reason can only come from the end of the
  // path.
  const gone = await page.evaluate(() => window.electronAPI.downloadPdf("mem://99/old.pdf"));
  expect(gone).toEqual({ ok: false, reason: "File no longer available: old.pdf" });
});

test("printPdf shares the PDF; two shares of one name share the second file's bytes the second time", async ({ app: page, host }) => {
  const first = await addFile(page, "Invoice.pdf", "first bytes");
  const second = await addFile(page, "Invoice.pdf", "second bytes");
  const { answer, requests } = await recorded(host, () =>
    page.evaluate(async ([a, b]) => [await window.electronAPI.printPdf(a), await window.electronAPI.printPdf(b)], [first, second]),
  );
  expect(answer).toEqual([{ ok: true }, { ok: true }]);
  // The recorded requests carry the bytes of each share, so the first one can still be checked
  // after the second has replaced the file of the same name on disk.
  expect(requests.map((r) => [r.kind, r.title, text(r.files[0].base64)])).toEqual([
    ["share", "Invoice.pdf", "first bytes"],
    ["share", "Invoice.pdf", "second bytes"],
  ]);
  expect(fs.readFileSync(path.join(host.dirs.cache, "share", "Invoice.pdf"), "utf8")).toBe("second bytes");
});

test("a share copy of a name from outside stays one file inside the share folder", async ({ app: page, host }) => {
  const odd = await addFile(page, "../../escape.pdf", "x");
  const { answer, requests } = await recorded(host, () => page.evaluate((p) => window.electronAPI.printPdf(p), odd));
  expect(answer).toEqual({ ok: true });
  expect(requests[0].title).toBe("../../escape.pdf");
  expect(path.dirname(requests[0].files[0].path)).toBe(path.join(host.dirs.cache, "share"));
  // From the share folder, ../../escape.pdf would lead to the folder above the cache, so that is
  // where a stray copy would show up.
  expect(fs.existsSync(path.join(host.dirs.cache, "..", "escape.pdf"))).toBe(false);
});

test("a failing share service answers its text; revealItem answers where to look", async ({ app: page, host }) => {
  const file = await addFile(page, "a.pdf", "x");
  // The failure is set before the call, so printPdf meets it and must hand the service's message
  // on as its reason.
  await host.call("test/fail", { service: "share", message: "No app can print this" });
  const answers = await page.evaluate(async (p) => [await window.electronAPI.printPdf(p), await window.electronAPI.revealItem("Documents/Folionix/a_split")], file);
  expect(answers).toEqual([
    { ok: false, reason: "No app can print this" },
    { ok: false, error: "Find it in the Files app under Documents › Folionix.\nDocuments/Folionix/a_split" },
  ]);
  // No launch document is set up in these tests, so there is nothing to answer.
  expect(await page.evaluate(() => window.electronAPI.getLaunchPdf())).toBeUndefined();
});
