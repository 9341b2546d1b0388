/*
 * Plays the bank-link provider in memory: opens and closes are recorded, and a test triggers the
 * outcome itself. The play methods emit straight to the listeners whether or not a flow was
 * opened, so the order of events is up to the test.
 */
import type { BankLink, BankLinkExit, BankLinkOpenOptions, BankLinkSuccess } from './bank-link';
import { Listeners } from './listeners';

export const fakeBankLinkSuccess: BankLinkSuccess = {
  publicToken: 'public-fake-1',
  linkSessionId: 'session-fake-1',
  institution: { id: 'ins_fake', name: 'Fake Bank' },
  accounts: [
    {
      id: 'acc-fake-1',
      name: 'Checking',
      mask: '0001',
      type: 'depository',
      subtype: 'checking',
      verificationStatus: null,
    },
  ],
};

/** For tests: records the opens and closes, and plays the provider's success, exit and error. */
export class FakeBankLink implements BankLink {
  readonly opened: BankLinkOpenOptions[] = [];
  closes = 0;
  /** When set, the next opens reject with it. */
  openFailure: Error | null = null;
  readonly #success = new Listeners<BankLinkSuccess>();
  readonly #exit = new Listeners<BankLinkExit>();

  open(options: BankLinkOpenOptions): Promise<void> {
    // A refused open is not recorded in `opened`, and the failure stays in force until it is set
    // back to null.
    if (this.openFailure !== null) return Promise.reject(this.openFailure);
    this.opened.push(options);
    return Promise.resolve();
  }

  close(): void {
    // Counts each call, also one with no flow open.
    this.closes += 1;
  }

  onSuccess(listener: (success: BankLinkSuccess) => void): () => void {
    return this.#success.add(listener);
  }

  onExit(listener: (exit: BankLinkExit) => void): () => void {
    return this.#exit.add(listener);
  }

  playSuccess(success: BankLinkSuccess = fakeBankLinkSuccess): void {
    this.#success.emit(success);
  }

  playExit(): void {
    this.#exit.emit({ error: null });
  }

  playError(code = 'INTERNAL_SERVER_ERROR', message = 'Something went wrong'): void {
    this.#exit.emit({ error: { code, message } });
  }

  /**
   * Both kinds together, so a leftover listener of either kind shows.
   */
  get listenerCount(): number {
    return this.#success.size + this.#exit.size;
  }
}
