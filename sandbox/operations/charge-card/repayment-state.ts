// What the member's card repayment holds in the sandbox: the linked banks, how each card account is
// repaid, and its balance due. Kept beside the store's data, so a reset starts it afresh.
import type { SandboxStore } from '../../store';
import type { DataOf } from '../types';

export type BankWire = NonNullable<DataOf<'qelfiConnectedAccounts'>['qelfiConnectedAccounts']>[number];

export interface RepaymentRecord {
  banks: BankWire[];
  /** By charge-card account id. */
  methods: Map<
    string,
    { id: string; qelCounterpartyId: number; accountNumber: string; repaymentMode: string }
  >;
  /** Cents due and cents already on their way, by account id. */
  balanceDue: Map<string, number>;
  pending: Map<string, number>;
  nextCounterparty: number;
}

// A 1×1 picture, enough to show that a bank's logo comes as Base64.
const tinyLogo =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const repaying = (accountId: string) => [
  {
    accountId,
    accountCustomName: 'Card account',
    accountNumber: '0000004417',
    routingNumber: null,
    qelAccountType: 'creditAccount',
  },
];

export const bank = (id: number, name: string, logo: string | null, repays: string | null): BankWire => ({
  qelCounterpartyId: id,
  logo,
  name,
  accountNumber: `****${String(id).slice(-4)}`,
  isValid: true,
  isComplete: true,
  verificationStatus: 'automatically_verified',
  repaysAccounts: repays === null ? [] : repaying(repays),
});

const records = new WeakMap<object, Map<string, RepaymentRecord>>();

/**
 * The member's record, made on first use: a member with a card account has it repaid automatically by
 * a first bank and a second bank without a logo beside it; the "manual" scenario repays it manually.
 */
export function repaymentOf(
  store: SandboxStore,
  guid: string,
  cardAccountId: string | null,
  manual = false,
): RepaymentRecord {
  let byMember = records.get(store.data);
  if (byMember === undefined) {
    byMember = new Map();
    records.set(store.data, byMember);
  }
  let record = byMember.get(guid);
  if (record === undefined) {
    record = {
      banks: [
        bank(7301, 'Coastal Business Checking', tinyLogo, cardAccountId),
        bank(7304, 'Harbor Credit Union', null, null),
      ],
      methods: new Map(),
      balanceDue: new Map(),
      pending: new Map(),
      nextCounterparty: 7310,
    };
    if (cardAccountId !== null) {
      record.methods.set(cardAccountId, {
        id: 'rm-1',
        qelCounterpartyId: 7301,
        accountNumber: '****7301',
        repaymentMode: manual ? 'manual' : 'auto',
      });
      record.balanceDue.set(cardAccountId, 184_250);
    }
    byMember.set(guid, record);
  }
  return record;
}

/** Makes `qelCounterpartyId` the bank that repays `accountId`, and no other. */
export function repayWith(
  record: RepaymentRecord,
  accountId: string,
  qelCounterpartyId: number,
  mode: string,
): void {
  record.banks = record.banks.map((b) => ({
    ...b,
    repaysAccounts: b.qelCounterpartyId === qelCounterpartyId ? repaying(accountId) : [],
  }));
  const method = record.methods.get(accountId);
  record.methods.set(accountId, {
    id: method?.id ?? `rm-${accountId}`,
    qelCounterpartyId,
    accountNumber: `****${String(qelCounterpartyId).slice(-4)}`,
    repaymentMode: mode,
  });
}
