import { expect, type Page } from '@playwright/test';

/** The forms a Social Security number and a birth date may take in text. */
export function secretForms(ssn: string, birthDate: { year: number; month: number; day: number }): string[] {
  const { year, month, day } = birthDate;
  const two = (n: number) => String(n).padStart(2, '0');
  return [
    ssn,
    ssn.replaceAll('-', ''),
    `${year}-${two(month)}-${two(day)}`,
    `${month}/${day}/${year}`,
    `${two(month)}/${two(day)}/${year}`,
  ];
}

interface Sighting {
  readonly where: string;
  readonly text: string;
}

// The one request allowed to carry them, and only in its body.
const carrier = /\/api\/tovrin\/graphql\/registerPersonal$/;

/**
 * Watches a page from now on for secrets outside the personal registration's body: every console
 * line (its arguments as values), every request's address, and every other request's body (the
 * analytics events and crash reports among them). `expectNoLeak` also reads the cookies, the
 * history state and the storages as they stand, and takes the secrets then, once they are known.
 */
export function watchSecrets(page: Page) {
  const sightings: Sighting[] = [];
  const pending: Promise<void>[] = [];
  const carriedBodies: string[] = [];

  page.on('console', (message) => {
    pending.push(
      Promise.all(
        message.args().map((arg) => arg.jsonValue().then(JSON.stringify, () => arg.toString())),
      ).then(
        (values) => void sightings.push({ where: 'console', text: `${message.text()} ${values.join(' ')}` }),
        () => void sightings.push({ where: 'console', text: message.text() }),
      ),
    );
  });
  page.on('pageerror', (error) => sightings.push({ where: 'page error', text: `${error.message}` }));
  page.context().on('request', (request) => {
    const url = request.url();
    sightings.push({ where: `address ${url}`, text: decodeURIComponent(url) });
    const body = request.postData() ?? '';
    if (carrier.test(new URL(url).pathname)) {
      carriedBodies.push(body);
      return;
    }
    sightings.push({ where: `body of ${request.method()} ${url}`, text: body });
  });

  return {
    /** The bodies of the registrations sent so far. */
    registrations: (): readonly string[] => carriedBodies,

    async expectNoLeak(secrets: readonly string[], label: string): Promise<void> {
      await Promise.all(pending.splice(0));
      const cookies = await page.context().cookies();
      sightings.push({ where: 'cookies', text: JSON.stringify(cookies.map((c) => c.value)) });
      const stored = await page.evaluate(async () => {
        const idb: unknown[] = [];
        for (const { name } of await indexedDB.databases()) {
          if (!name) continue;
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const open = indexedDB.open(name);
            open.onsuccess = () => resolve(open.result);
            open.onerror = () => reject(open.error);
          });
          for (const store of Array.from(db.objectStoreNames)) {
            const tx = db.transaction(store, 'readonly');
            const values = tx.objectStore(store).getAll();
            const keys = tx.objectStore(store).getAllKeys();
            await new Promise((resolve) => (tx.oncomplete = resolve));
            idb.push([keys.result, values.result]);
          }
          db.close();
        }
        return {
          history: JSON.stringify(history.state),
          local: JSON.stringify({ ...localStorage }),
          session: JSON.stringify({ ...sessionStorage }),
          idb: JSON.stringify(idb),
        };
      });
      for (const [where, text] of Object.entries(stored)) sightings.push({ where, text });
      const leaks = sightings
        .filter(({ text }) => secrets.some((s) => text.includes(s)))
        .map(({ where, text }) => `${where}: ${text.slice(0, 300)}`);
      expect(leaks, `secrets outside the registration, ${label}`).toEqual([]);
    },
  };
}
