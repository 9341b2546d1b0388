/*
 * Checks the order in which the early start asks for its modules and what it passes between them.
 * `firstScript` stands in for the modules: it logs each request, holds the early reads back until
 * `arrive` is called, and records the promise they are given.
 */
import type { EarlyKeptSession } from './kept-session-early';
import { beginKeptSessionEarly } from './kept-session-presence';

/** The first script's modules: the look at the store answers `kept`; the early reads arrive when told. */
function firstScript(kept: boolean) {
  const asked: string[] = [];
  // Replaced as soon as the early reads are asked for, which happens during the
  // `beginKeptSessionEarly` call, so it is ready when `firstScript` returns.
  let arrive: () => void = () => {};
  const given: Promise<boolean>[] = [];
  const early = { unlock: Promise.resolve(null) } as unknown as EarlyKeptSession;
  const started = beginKeptSessionEarly({
    mayBeKept: () => Promise.resolve(kept),
    early: () => {
      asked.push('early reads');
      return new Promise((resolve) => {
        arrive = () =>
          resolve({
            beginEarlyKeptSession: (mayBeKept) => {
              given.push(mayBeKept);
              return early;
            },
          });
      });
    },
    prompt: () => {
      asked.push('prompt');
      return Promise.resolve();
    },
  });
  return { started, early, asked, given, arrive: () => arrive() };
}

describe("a kept session's start from the page's first script", () => {
  it('asks for the prompt beside the early reads where credentials may be kept, before either arrives', async () => {
    const { started, early, asked, given, arrive } = firstScript(true);
    // The reads are asked for synchronously, the prompt only after the look at the store resolves,
    // hence the wait and this order.
    await vi.waitFor(() => expect(asked).toEqual(['early reads', 'prompt']));
    arrive();
    await expect(started).resolves.toBe(early);
    await expect(given[0]).resolves.toBe(true);
  });

  it('fetches only the early reads where nothing is kept, and tells them so', async () => {
    const { started, asked, given, arrive } = firstScript(false);
    arrive();
    await started;
    await expect(given[0]).resolves.toBe(false);
    expect(asked).toEqual(['early reads']);
  });
});
