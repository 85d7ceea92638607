import type { FnxStorageService } from "../../../../src/platform/types";

/** A storage plugin that records its calls; each answer can be replaced per test. */
export function fakePlugin(overrides: Partial<FnxStorageService> = {}) {
  const calls: [string, unknown][] = [];
  const record =
    <T>(name: string, answer: (options: any) => Promise<T>) =>
    (options?: unknown) => {
      // Recording comes before the answer, so a call that rejects is listed too.
      calls.push([name, options]);
      return answer(options);
    };
  const base: FnxStorageService = {
    pickFolder: async () => ({ cancelled: false, uri: "grant-1", name: "Scans" }),
    folderInfo: async () => ({ ok: true, name: "Scans" }),
    createFile: async (o) => ({ cancelled: false, uri: "doc-1", name: o.name }),
    copyToUri: async () => undefined,
    saveToFolder: async (o) => ({ folder: "Scans", name: o.name }),
    shareFiles: async () => undefined,
    viewFile: async () => undefined,
    capturePhoto: async () => ({}),
    takePendingCapture: async () => ({}),
  };
  const merged = { ...base, ...overrides };
  // Wrapping happens after the merge, so replaced answers are recorded like the default ones.
  const plugin = Object.fromEntries(Object.entries(merged).map(([name, fn]) => [name, record(name, fn as any)])) as unknown as FnxStorageService;
  return { plugin, calls, names: () => calls.map(([name]) => name) };
}
