import { loadVendorScript, type ScriptUrlPolicy } from '../vendor-script';
import type {
  BankLink,
  BankLinkAccount,
  BankLinkExit,
  BankLinkOpenOptions,
  BankLinkSuccess,
} from './bank-link';
import { Listeners } from './listeners';

/** What the provider's script offers the page, as far as this adapter uses it. */
interface VendorHandler {
  open(): void;
  exit(options?: { force?: boolean }): void;
  destroy(): void;
}

interface VendorConfig {
  token: string;
  receivedRedirectUri?: string;
  onSuccess(publicToken: unknown, metadata: unknown): void;
  onExit(error: unknown, metadata: unknown): void;
}

interface VendorApi {
  create(config: VendorConfig): VendorHandler;
}

export interface BrowserBankLinkOptions {
  /** The pinned address of the provider's script, a build setting. */
  readonly scriptUrl: string;
  /** How long the script may take to load before the open fails. */
  readonly loadTimeoutMs?: number;
  readonly document?: Document;
  readonly policy?: ScriptUrlPolicy | null;
  /** The provider's global once its script has run. */
  readonly vendor?: () => VendorApi | undefined;
}

const defaultVendor = (): VendorApi | undefined => {
  const api: unknown = Reflect.get(globalThis, 'Plaid');
  return typeof api === 'object' && api !== null && typeof Reflect.get(api, 'create') === 'function'
    ? (api as VendorApi)
    : undefined;
};

const record = (value: unknown): Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

function accountOf(value: unknown): BankLinkAccount {
  const account = record(value);
  return {
    id: text(account['id']),
    name: text(account['name']),
    mask: optionalText(account['mask']),
    type: text(account['type']),
    subtype: text(account['subtype']),
    verificationStatus: optionalText(account['verification_status']),
  };
}

/** The provider's success callback read key by key: its data is outside input. */
export function successOf(publicToken: unknown, metadata: unknown): BankLinkSuccess {
  const meta = record(metadata);
  const institution = record(meta['institution']);
  const institutionId = optionalText(institution['institution_id']);
  const accounts = meta['accounts'];
  return {
    publicToken: text(publicToken),
    linkSessionId: text(meta['link_session_id']),
    institution: institutionId === null ? null : { id: institutionId, name: text(institution['name']) },
    accounts: Array.isArray(accounts) ? accounts.map(accountOf) : [],
  };
}

export function exitOf(error: unknown): BankLinkExit {
  if (error === null || error === undefined) return { error: null };
  const fields = record(error);
  return {
    error: {
      code: text(fields['error_code']) || 'UNKNOWN',
      message: text(fields['display_message']) || text(fields['error_message']),
    },
  };
}

/**
 * The provider's web flow, from its script at the pinned address. The script is added only when a
 * flow is first opened, never with the first screen; a load that fails or takes longer than
 * `loadTimeoutMs` (15 s) fails the open.
 */
export class BrowserBankLink implements BankLink {
  readonly #options: BrowserBankLinkOptions;
  readonly #vendor: () => VendorApi | undefined;
  readonly #success = new Listeners<BankLinkSuccess>();
  readonly #exit = new Listeners<BankLinkExit>();
  #handler: VendorHandler | null = null;

  constructor(options: BrowserBankLinkOptions) {
    this.#options = options;
    this.#vendor = options.vendor ?? defaultVendor;
  }

  async open({ token, receivedRedirectUri }: BankLinkOpenOptions): Promise<void> {
    await loadVendorScript({
      url: this.#options.scriptUrl,
      isReady: () => this.#vendor() !== undefined,
      timeoutMs: this.#options.loadTimeoutMs ?? 15_000,
      ...(this.#options.document !== undefined && { document: this.#options.document }),
      ...(this.#options.policy !== undefined && { policy: this.#options.policy }),
    });
    const vendor = this.#vendor();
    if (vendor === undefined) throw new Error('The bank-link script is not available');
    this.#end();
    const handler = vendor.create({
      token,
      ...(receivedRedirectUri !== undefined && { receivedRedirectUri }),
      // A flow this adapter has closed or replaced reports nothing more.
      onSuccess: (publicToken, metadata) => {
        if (!this.#finished(handler)) return;
        this.#success.emit(successOf(publicToken, metadata));
      },
      onExit: (error) => {
        if (!this.#finished(handler)) return;
        this.#exit.emit(exitOf(error));
      },
    });
    this.#handler = handler;
    handler.open();
  }

  close(): void {
    this.#end();
  }

  onSuccess(listener: (success: BankLinkSuccess) => void): () => void {
    return this.#success.add(listener);
  }

  onExit(listener: (exit: BankLinkExit) => void): () => void {
    return this.#exit.add(listener);
  }

  #finished(handler: VendorHandler): boolean {
    if (this.#handler !== handler) return false;
    this.#handler = null;
    handler.destroy();
    return true;
  }

  #end(): void {
    const handler = this.#handler;
    this.#handler = null;
    if (handler === null) return;
    handler.exit({ force: true });
    handler.destroy();
  }
}
