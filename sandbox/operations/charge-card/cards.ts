// The cards of each card account, kept in the store: the card actions change them, each only after
// the member's multi-factor verification.
import { scenarioService } from '../../scenarios';
import { newPhysicalCard, standingScenario } from './standing';
import { signedInGuid } from '../../members';
import type { SandboxData, SandboxStore } from '../../store';
import type { DataOf, HandlerOf, OperationContext, ReplyOf } from '../types';
import type { Session } from '../../session';
import { chargeCardProfileOf } from './profiles';
import { mfaRequired, mfaVerified } from './mfa';

export type CardWire = NonNullable<DataOf<'cardList'>['qelfiCardList']['accounts']>[number]['cards'][number];

export const cardActionsScenario = scenarioService('cardActions', ['normal', 'refused']);

const card = (id: string, fields: Partial<CardWire>): CardWire => ({
  id,
  type: 'businessCreditCard',
  last4Digits: '0000',
  expirationDate: '2029-09',
  status: 'Active',
  balance: 0,
  isVelto: true,
  isFrozenByQel: false,
  additionalEmbossedText: 'HARBORLIGHT BAKERY',
  ...fields,
});

/** The demo account's cards: one of each state the card screens show. */
export function demoCards(accountId: string): CardWire[] {
  return [
    // The card the vault's reveal shows.
    card(`${accountId}-01`, { last4Digits: '1111', expirationDate: '2029-03', balance: 184_250 }),
    // The replacement of the lost card, still to be activated.
    card(`${accountId}-02`, { last4Digits: '2208', expirationDate: '2030-01', status: 'Inactive' }),
    card(`${accountId}-03`, {
      last4Digits: '7730',
      expirationDate: '2028-06',
      status: 'Lost',
      balance: 12_400,
    }),
    card(`${accountId}-04`, {
      type: 'businessVirtualDebitCard',
      last4Digits: '4417',
      status: 'Frozen',
      balance: 3_150,
      additionalEmbossedText: null,
    }),
    // Frozen by Qel, not the member: it reads "Locked".
    card(`${accountId}-05`, {
      type: 'businessDebitCard',
      last4Digits: '9051',
      expirationDate: '2028-11',
      status: 'Frozen',
      isFrozenByQel: true,
    }),
  ];
}

/** The cards of a card account, by account id; the demo's from its seed. */
export function cardsOf(store: SandboxStore, accountId: string): CardWire[] {
  const kept = store.data.chargeCards[accountId];
  if (kept) return kept;
  const cards = accountId === demoCardAccountId ? demoCards(accountId) : [];
  store.data.chargeCards[accountId] = cards;
  return cards;
}

export const demoCardAccountId = '4410022';

type Context = OperationContext & { readonly session: Session };

/** The signed-in member's card account id, or null without one. */
export function ownCardAccountId(context: Context): string | null {
  return chargeCardProfileOf(context.store, signedInGuid(context))?.profile.veltoAccount?.accountId ?? null;
}

const unselected = {
  accountId: null,
  accountCustomName: null,
  name: null,
  accountNumber: null,
  availableBalance: null,
  status: null,
  repaymentMethods: null,
  chargeCardSummary: null,
};

export const cardList: HandlerOf<'cardList'> = {
  name: 'cardList',
  needsSession: true,
  example: { input: { accountId: '4410022' } },
  handle({ input }, context): ReplyOf<'cardList'> {
    // Another member's account lists nothing.
    const own = ownCardAccountId(context) === input.accountId;
    const cards = own ? structuredClone(cardsOf(context.store, input.accountId)) : [];
    if (own && context.scenario.get(standingScenario) === 'newCard')
      cards.unshift(newPhysicalCard(input.accountId));
    return {
      data: {
        qelfiCardList: {
          accounts: own ? [{ ...unselected, qelAccountType: 'creditAccount', cards }] : [],
        },
      },
    };
  },
};

type Change = (card: CardWire) => boolean;

/** Runs a card action on one of the member's own cards; a refusal or an unknown card changes nothing. */
function cardAction(change: Change) {
  return (cardId: string, context: Context): boolean | null => {
    const accountId = ownCardAccountId(context);
    const found =
      accountId === null ? undefined : cardsOf(context.store, accountId).find((c) => c.id === cardId);
    if (!found) return null;
    if (context.scenario.get(cardActionsScenario) === 'refused') return false;
    return change(found);
  };
}

const usable = (c: CardWire) =>
  c.status !== 'ClosedByCustomer' && c.status !== 'Lost' && c.status !== 'Stolen';
const freeze = cardAction((c) => {
  if (!usable(c) || c.status === 'Inactive') return false;
  c.status = 'Frozen';
  c.isFrozenByQel = false;
  return true;
});
const unfreeze = cardAction((c) => {
  // A freeze by Qel is Qel's to lift.
  if (c.status !== 'Frozen' || c.isFrozenByQel) return false;
  c.status = 'Active';
  return true;
});
const close = cardAction((c) => {
  if (c.status === 'ClosedByCustomer') return false;
  c.status = 'ClosedByCustomer';
  return true;
});
const report = (status: 'Lost' | 'Stolen') =>
  cardAction((c) => {
    if (!usable(c)) return false;
    c.status = status;
    return true;
  });
const lost = report('Lost');
const stolen = report('Stolen');

const unknownCard = { data: null, errors: [{ message: 'Card not found' }] };
const cardExample = { input: { cardId: '4410022-01' } };

export const QelfiFreezeCard: HandlerOf<'QelfiFreezeCard'> = {
  name: 'QelfiFreezeCard',
  needsSession: true,
  example: cardExample,
  scenarios: cardActionsScenario,
  async handle({ input }, context): Promise<ReplyOf<'QelfiFreezeCard'>> {
    if (!(await mfaVerified(context))) return mfaRequired;
    const done = freeze(input.cardId, context);
    return done === null ? unknownCard : { data: { qelfiFreezeCard: { frozen: done } } };
  },
};
export const QelfiUnfreezeCard: HandlerOf<'QelfiUnfreezeCard'> = {
  name: 'QelfiUnfreezeCard',
  needsSession: true,
  example: cardExample,
  async handle({ input }, context): Promise<ReplyOf<'QelfiUnfreezeCard'>> {
    if (!(await mfaVerified(context))) return mfaRequired;
    const done = unfreeze(input.cardId, context);
    return done === null ? unknownCard : { data: { qelfiUnfreezeCard: { unfrozen: done } } };
  },
};
export const QelfiCloseCard: HandlerOf<'QelfiCloseCard'> = {
  name: 'QelfiCloseCard',
  needsSession: true,
  example: cardExample,
  async handle({ input }, context): Promise<ReplyOf<'QelfiCloseCard'>> {
    if (!(await mfaVerified(context))) return mfaRequired;
    const done = close(input.cardId, context);
    return done === null ? unknownCard : { data: { qelfiCloseCard: { closed: done } } };
  },
};
export const QelfiReportLostCard: HandlerOf<'QelfiReportLostCard'> = {
  name: 'QelfiReportLostCard',
  needsSession: true,
  example: cardExample,
  async handle({ input }, context): Promise<ReplyOf<'QelfiReportLostCard'>> {
    if (!(await mfaVerified(context))) return mfaRequired;
    const done = lost(input.cardId, context);
    return done === null ? unknownCard : { data: { qelfiReportLostCard: { reportedLost: done } } };
  },
};
export const QelfiReportStolenCard: HandlerOf<'QelfiReportStolenCard'> = {
  name: 'QelfiReportStolenCard',
  needsSession: true,
  example: cardExample,
  async handle({ input }, context): Promise<ReplyOf<'QelfiReportStolenCard'>> {
    if (!(await mfaVerified(context))) return mfaRequired;
    const done = stolen(input.cardId, context);
    return done === null ? unknownCard : { data: { qelfiReportStolenCard: { reportedStolen: done } } };
  },
};

/**
 * The vault's activation of one of the member's own stored cards: an inactive card becomes active.
 * False for a card the member has not stored (the standing scenario's new card stays as it plays).
 */
export function activateStoredCard(store: SandboxStore, guid: string, cardId: string): boolean {
  const accountId = chargeCardProfileOf(store, guid)?.profile.veltoAccount?.accountId;
  const found = accountId == null ? undefined : cardsOf(store, accountId).find((c) => c.id === cardId);
  if (found?.status !== 'Inactive') return false;
  found.status = 'Active';
  return true;
}

// Idempotency key -> the card it issued, per store copy: a retried issue gets the same card.
const issueBooks = new WeakMap<SandboxData, Map<string, CardWire>>();

/**
 * Issues a card on the member's own account and lists it there: a virtual card active at once, a
 * physical one inactive until its holder activates it. Null when the account is not the member's.
 */
export function issueCard(
  context: Context,
  request: { readonly accountId: string; readonly type: string; readonly idempotencyKey: string },
): CardWire | null {
  if (ownCardAccountId(context) !== request.accountId) return null;
  let book = issueBooks.get(context.store.data);
  if (book === undefined) {
    book = new Map();
    issueBooks.set(context.store.data, book);
  }
  const known = book.get(request.idempotencyKey);
  if (known) return known;
  const cards = cardsOf(context.store, request.accountId);
  // After the demo's cards and the standing scenario's new one.
  const number = Math.max(5, ...cards.map((c) => Number(/-(\d+)$/.exec(c.id)?.[1] ?? 0))) + 1;
  const suffix = String(number).padStart(2, '0');
  const virtual = /virtual/i.test(request.type);
  const issued = card(`${request.accountId}-${suffix}`, {
    type: request.type,
    last4Digits: `60${suffix}`.slice(-4),
    expirationDate: '2030-12',
    status: virtual ? 'Active' : 'Inactive',
    additionalEmbossedText: virtual ? null : 'HARBORLIGHT BAKERY',
  });
  cards.push(issued);
  book.set(request.idempotencyKey, issued);
  return issued;
}
