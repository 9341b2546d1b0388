import { LazyImport } from '@core/lazy-import';
import type { BankLinkResume, KeptBankLinkFlow, KeptBankLinkFlows } from './kept-flows';

/** The kept flows as the app uses them. */
export type KeptFlows = Pick<KeptBankLinkFlows, 'keep' | 'read' | 'resume' | 'memberChanged' | 'clear'>;

/**
 * The kept flows made at their first use (`make`, an import of their code), which is the bank-link
 * page's: nothing before it reads or keeps one. A member change before then that ends no flow (the
 * first of the page, with none kept here) is counted at once, so a sign-in does not wait for the code,
 * and handed to the flows when they are made; any other call waits for them, in the order made.
 */
export function deferredKeptBankLinkFlows(make: () => Promise<KeptBankLinkFlows>): KeptFlows & {
  /** A member is on the way: the code comes now. */
  fetchAhead(): void;
} {
  // The member changes not yet handed to the flows, and the flows once they have all of them.
  let counted = 0;
  let current: KeptBankLinkFlows | undefined;
  let keepAsked = false;
  const flows = new LazyImport(async () => {
    const made = await make();
    // They count member changes from the first, and end a flow by the count.
    for (; counted > 0; counted--) await made.memberChanged();
    current = made;
    return made;
  });
  return {
    fetchAhead: () => flows.fetchAhead(),
    keep: async (flow: KeptBankLinkFlow) => {
      keepAsked = true;
      return (await flows.load()).keep(flow);
    },
    read: async () => (await flows.load()).read(),
    resume: async (received: string, redirectUrl: string): Promise<BankLinkResume | null> =>
      (await flows.load()).resume(received, redirectUrl),
    memberChanged: async () => {
      if (current) return current.memberChanged();
      counted += 1;
      // The page's first change ends nothing unless a flow was kept here: it waits for the making.
      if (!keepAsked && counted === 1) return;
      // Handed over with the others once the flows are made; unfetched, at the next making, before
      // any read.
      await flows.load().catch(() => undefined);
    },
    clear: async () => (await flows.load()).clear(),
  };
}
