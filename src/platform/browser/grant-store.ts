/**
 * Lasting grants: directory and file handles of the browser's File System Access pickers, kept in
 * IndexedDB under a text key, which is the grant's `uri` as the rest of the app sees it.
 */

const DB_NAME = "fnx-grants";
const STORE = "handles";

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("The grant store cannot be opened."));
  });
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  const db = await openDb();
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = act(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error ?? new Error("The grant store failed."));
    });
  } finally {
    db.close();
  }
}

export function putGrant(key: string, handle: FileSystemHandle): Promise<void> {
  return run<void>("readwrite", (store) => store.put(handle, key));
}

export function getGrant<T extends FileSystemHandle>(key: string): Promise<T | undefined> {
  return run<T | undefined>("readonly", (store) => store.get(key));
}

export function newGrantKey(kind: "folder" | "file"): string {
  return `fsa-${kind}:${crypto.randomUUID()}`;
}
