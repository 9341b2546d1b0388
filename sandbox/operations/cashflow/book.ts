// Each member's bank connections and funding application, kept beside the store's data so a reset
// of the store starts them afresh.
import type { SandboxData } from '../../store';

export type AccountStatus = 'HEALTHY' | 'UNHEALTHY' | 'PENDING' | 'UNAUTHORIZED' | 'ONBOARDING_REQUIRED';
export type PlaidStatus = 'DISCONNECTED' | 'HEALTHY' | 'MISSING_PRODUCT' | 'PENDING_AUTH' | 'AUTH_FAILED';

export interface InstitutionRecord {
  id: string;
  name: string;
  primaryColour: string | null;
  logo: string | null;
}

export interface AccountRecord {
  id: string;
  name: string;
  mask: string;
  type: 'CHEQUING' | 'SAVINGS';
  status: AccountStatus;
  displayColour: string;
  safeLimit: number | null;
  shownInAggregateView: boolean;
  /** The balance the day before the history starts; each day's transactions move it. */
  openingBalance: number;
}

export interface ItemRecord {
  id: string;
  status: PlaidStatus;
  institution: InstitutionRecord;
  consentExpiry: string | null;
  accounts: AccountRecord[];
}

export interface FundingStateRecord {
  applicationStatus: string;
  /** Microseconds since 1970, as the wire carries date-times. */
  createdAt: number;
  docusignGeneratedAt: number | null;
}

export interface MemberCashflow {
  items: ItemRecord[];
  /** Each link token minted, with the return address it was asked for (the bank sends the member back there). */
  linkTokens: { token: string; redirectUri: string | null }[];
  funding: { status: string; states: FundingStateRecord[] };
  /** Counts up for every id minted for this member. */
  minted: number;
}

const logo = (letter: string, colour: string) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="16" fill="${colour}"/><text x="16" y="21" font-size="14" text-anchor="middle" fill="white">${letter}</text></svg>`,
  ).toString('base64');

export const institutions: readonly InstitutionRecord[] = [
  { id: 'ins_harbor', name: 'Harbor Community Bank', primaryColour: '#0b5cad', logo: logo('H', '#0b5cad') },
  { id: 'ins_summit', name: 'Summit Credit Union', primaryColour: '#2e7d32', logo: logo('S', '#2e7d32') },
  { id: 'ins_prairie', name: 'Prairie Savings', primaryColour: null, logo: null },
  { id: 'ins_sandbox_bank', name: 'Sandbox Bank', primaryColour: '#5e35b1', logo: logo('B', '#5e35b1') },
];

const account = (
  id: string,
  name: string,
  mask: string,
  type: AccountRecord['type'],
  displayColour: string,
  openingBalance: number,
): AccountRecord => ({
  id,
  name,
  mask,
  type,
  status: 'HEALTHY',
  displayColour,
  safeLimit: type === 'CHEQUING' ? 2_450.75 : null,
  shownInAggregateView: true,
  openingBalance,
});

function demoCashflow(): MemberCashflow {
  return {
    items: [
      {
        id: 'item_harbor',
        status: 'HEALTHY',
        institution: institutions[0]!,
        consentExpiry: null,
        accounts: [
          account('acc_harbor_checking', 'Business Checking', '1234', 'CHEQUING', '#1565c0', 18_400),
          account('acc_harbor_savings', 'Business Savings', '5678', 'SAVINGS', '#6a1b9a', 42_000),
        ],
      },
      {
        id: 'item_summit',
        status: 'HEALTHY',
        institution: institutions[1]!,
        consentExpiry: null,
        accounts: [
          account('acc_summit_checking', 'Operating Checking', '4321', 'CHEQUING', '#2e7d32', 7_900),
        ],
      },
    ],
    linkTokens: [],
    funding: {
      status: 'FUNDING_APPLICATION_STATUS_UNQUALIFIED',
      states: [
        {
          applicationStatus: 'FUNDING_APPLICATION_STATUS_UNQUALIFIED',
          createdAt: Date.UTC(2026, 10, 2, 15, 30) * 1000,
          docusignGeneratedAt: null,
        },
      ],
    },
    minted: 0,
  };
}

const emptyCashflow = (): MemberCashflow => ({
  items: [],
  linkTokens: [],
  funding: { status: 'FUNDING_APPLICATION_STATUS_UNSPECIFIED', states: [] },
  minted: 0,
});

const books = new WeakMap<SandboxData, Map<string, MemberCashflow>>();

/** The member's cash-flow records: the demo member starts with two banks, anyone else with none. */
export function cashflowOf(data: SandboxData, guid: string): MemberCashflow {
  let members = books.get(data);
  if (!members) {
    members = new Map();
    books.set(data, members);
  }
  let found = members.get(guid);
  if (!found) {
    found = guid === data.demoMemberGuid ? demoCashflow() : emptyCashflow();
    members.set(guid, found);
  }
  return found;
}

/** A fresh id of this member's: `prefix` and a count. */
export function mint(book: MemberCashflow, prefix: string): string {
  book.minted += 1;
  return `${prefix}_${book.minted}`;
}

export const allAccounts = (book: MemberCashflow): AccountRecord[] => book.items.flatMap((i) => i.accounts);

/** A public token the bank-link stand-in handed out, bound to its link token and member. */
export interface IssuedPublicToken {
  readonly linkToken: string;
  readonly guid: string;
  /** Set once the back end stored the link: a public token is exchanged only once. */
  stored: boolean;
}

const issuedTokens = new WeakMap<SandboxData, Map<string, IssuedPublicToken>>();

/** The public tokens the stand-in handed out over this store's data. */
export function issuedPublicTokens(data: SandboxData): Map<string, IssuedPublicToken> {
  let found = issuedTokens.get(data);
  if (!found) {
    found = new Map();
    issuedTokens.set(data, found);
  }
  return found;
}
