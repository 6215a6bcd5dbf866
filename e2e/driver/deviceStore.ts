// Reads and writes the app's device boxes (IndexedDB "vantoro-box-<name>", store "entries")
// from a test, to check what the app keeps on the device.
import type { Page } from '@playwright/test';

/**
 * Runs small IndexedDB operations inside the page, so a test can list the keys of a box, write an
 * entry or read one back. The functions share no state: a call opens its own connection, runs one
 * transaction and closes the connection on success. A rejection in the page reaches the test as a
 * thrown error. The page must already be on the app's origin, because IndexedDB is kept per
 * origin.
 */
export async function boxKeys(page: Page, box: string): Promise<string[]> {
  return page.evaluate(
    (name) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(`vantoro-box-${name}`);
        open.onerror = () => reject(open.error);
        // Opening without a version keeps the existing one, so this runs when the box does not
        // exist yet. Without the store, the transaction below would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
          request.onsuccess = () => {
            db.close();
            resolve(request.result.map(String));
          };
          request.onerror = () => reject(request.error);
        };
      }),
    box,
  );
}

export async function putInBox(
  page: Page,
  box: string,
  key: string,
  value: unknown,
): Promise<void> {
  await page.evaluate(
    ([name, entryKey, entryValue]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(`vantoro-box-${name}`);
        open.onerror = () => reject(open.error);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('entries', 'readwrite');
          // Replaces a value already under the key. The key is passed separately because the store
          // is created without a key path.
          tx.objectStore('entries').put(entryValue, entryKey as string);
          // Waits for the whole transaction, not just the put, so the value is committed before
          // the test goes on, for instance to a reload.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [box, key, value] as const,
  );
}

/** The value under `key` in a device box, as the app stored it (undefined when absent). */
export async function readFromBox(page: Page, box: string, key: string): Promise<unknown> {
  return page.evaluate(
    ([name, entryKey]) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(`vantoro-box-${name}`);
        open.onerror = () => reject(open.error);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onsuccess = () => {
          const db = open.result;
          const request = db
            .transaction('entries', 'readonly')
            .objectStore('entries')
            .get(entryKey);
          // A key that is absent also ends here, with undefined as the result, and not in onerror.
          request.onsuccess = () => {
            db.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    [box, key] as const,
  );
}
