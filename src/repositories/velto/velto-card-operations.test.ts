// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import {
  ChargeCardUtilization,
  QelfiAcceptTac,
  QelfiApplicationStatus,
  QelfiBanners,
  QelfiFreezeCard,
  QelfiRepayAccount,
  SubmitUnitApplication,
  Transactions,
  UpdateUnitApplication,
} from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { answer } from '../../test/gateway';
import { VeltoRepository } from './velto-repository';
import { VeltoApplicationRequest } from './unit-application';

/**
 * Receives the variables of the request, though the replies built by the helpers below ignore
 * them.
 */
type Reply = (variables: unknown) => Response;
/**
 * Keyed by operation name with exact capitals, as in "QelfiFreezeCard" beside "qelfiAcceptTAC". A
 * key that matches no operation leaves that operation on the default reply.
 */
const replies = new Map<string, Reply>();
/**
 * Holds the last variables per operation; a second call of the same operation overwrites the
 * first.
 */
const sent = new Map<string, unknown>();
/**
 * Records the variables before it answers, so a test can check what was sent even when the reply
 * is a failure. The reply is looked up at request time, which lets a test set it after the server
 * has started. Without one, the answer is null data.
 */
const route = (name: string) => (variables: unknown) => {
  sent.set(name, variables);
  return (replies.get(name) ?? (() => HttpResponse.json({ data: null })))(variables);
};
const server = setupServer(
  ...[
    ChargeCardUtilization,
    QelfiBanners,
    Transactions,
    QelfiFreezeCard,
    QelfiAcceptTac,
    QelfiRepayAccount,
    SubmitUnitApplication,
    QelfiApplicationStatus,
    UpdateUnitApplication,
  ].map((entry) => answer(entry, route(entry.name))),
);
// A request for an operation outside the list above is an error here and does not reach the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Both maps are shared by all the tests, so without this a reply or recorded variables could leak
// into the next one.
beforeEach(() => {
  replies.clear();
  sent.clear();
});

/**
 * Returns a function that makes a new Response on each call, because a response body can be read
 * only once.
 */
const data =
  (body: unknown): Reply =>
  () =>
    HttpResponse.json({ data: body });
const failed: Reply = () => HttpResponse.json({}, { status: 500 });
/**
 * An HTTP success whose body carries errors, so it exercises a different path from the status 500
 * above.
 */
const refused: Reply = () => HttpResponse.json({ data: null, errors: [{ message: 'refused' }] });
/**
 * Each call gives a new repository on a new test provider, so nothing kept by one test reaches
 * another.
 */
const repository = () => new VeltoRepository(testProvider().provider);

describe('the month of the card utilisation', () => {
  // Date counts months from 0 while the request counts from 1, so new Date(2024, 1, 15) is in
  // February and asks for month 2. The rows cover a leap February ending on the 29th, the last
  // minute of a year, the first instant of a 30-day month, and the 31st of January, where moving
  // to the next month without resetting the day would overflow.
  it.each([
    [new Date(2024, 1, 15, 9), { day: 1, month: 2, year: 2024 }, { day: 29, month: 2, year: 2024 }],
    [new Date(2023, 11, 31, 23, 59), { day: 1, month: 12, year: 2023 }, { day: 31, month: 12, year: 2023 }],
    [new Date(2024, 3, 1, 0, 0), { day: 1, month: 4, year: 2024 }, { day: 30, month: 4, year: 2024 }],
    [new Date(2023, 0, 31), { day: 1, month: 1, year: 2023 }, { day: 31, month: 1, year: 2023 }],
  ])('on %s asks from %j to %j', async (now, beginningDate, endingDate) => {
    // Leaves out creditAvailableCents on purpose of the last check: a missing amount in a valid
    // reply reads as 0, while a failed call gives null.
    replies.set('chargeCardUtilization', data({ qelfiChargeCardUtilization: { creditUtilizedCents: 5 } }));
    const result = await repository().getCardUtilization('ent', 'acc', now);
    expect(sent.get('chargeCardUtilization')).toEqual({
      input: { beginningDate, endingDate, enterpriseId: 'ent', unitAccountId: 'acc' },
    });
    expect(result).toEqual({ creditUtilizedCents: 5, creditAvailableCents: 0 });
  });

  // Null lets a caller tell "unknown" from a card that is really unused, which a fallback to 0
  // would hide.
  it.each([
    ['a failed call', failed],
    ['an "errors" reply', refused],
  ])('yields nothing after %s, never a false 0 %%', async (_name, reply) => {
    replies.set('chargeCardUtilization', reply);
    await expect(repository().getCardUtilization('ent', 'acc')).resolves.toBeNull();
  });
});

describe('card banners', () => {
  const banner = (group: string, id: number) => ({ priority: 1, group, type: 'veltoCardsAccount', id });

  // Banners 1 and 3 differ only in capitals and both stay; another group and an empty group drop
  // out.
  it('keeps only the card group, any capitals, in reply order', async () => {
    replies.set(
      'qelfiBanners',
      data({
        qelfiBanners: [
          banner('veltoCards', 1),
          banner('onboarding', 2),
          banner('VELTOCARDS', 3),
          banner('', 4),
        ],
      }),
    );
    const banners = await repository().getQelfiBanners();
    expect(banners?.map((b) => b.id)).toEqual([1, 3]);
  });

  // One malformed banner makes the result null, not a shorter list.
  it('fails the whole read for a banner without a priority', async () => {
    replies.set('qelfiBanners', data({ qelfiBanners: [{ group: 'veltoCards', type: 'x' }] }));
    await expect(repository().getQelfiBanners()).resolves.toBeNull();
  });
});

describe('latest transactions', () => {
  // The summary packs three parts separated by "|". The record test below expects the first as the
  // parsed summary and the last as the masked card number.
  const transaction = {
    id: 't',
    amount: 4650,
    contactName: 'Harbor Supply',
    contactInitials: 'HS',
    date: '2026-12-21T14:07:00Z',
    direction: 'CREDIT',
    qelTransactionGroup: 'purchase',
    originalTransactionType: 'purchase',
    summary: 'Flour|Purchase|**** 4417',
  };

  // The last column is the expected length, with null standing for a null result. No list
  // therefore counts as 0 transactions, whereas an invalid date or a failed call gives no list at
  // all.
  it.each<[string, Reply, number | null]>([
    ['no list', data({ qelfiTransactions: { transactionsList: null } }), 0],
    [
      'a null element beside a valid one',
      data({ qelfiTransactions: { transactionsList: [null, transaction] } }),
      1,
    ],
    // The list counts even beside errors.
    [
      'errors beside the data',
      () =>
        HttpResponse.json({
          data: { qelfiTransactions: { transactionsList: [transaction] } },
          errors: [{ message: 'x' }],
        }),
      1,
    ],
    [
      'a date that is no date',
      data({ qelfiTransactions: { transactionsList: [{ ...transaction, date: 'yesterday' }] } }),
      null,
    ],
    ['a failed call', failed, null],
  ])('%s', async (_name, reply, count) => {
    replies.set('Transactions', reply);
    // Called without a limit, so the check on the sent variables also fixes the default of 5.
    const list = await repository().getTransactions();
    expect(list === null ? null : list.length).toBe(count);
    expect(sent.get('Transactions')).toEqual({ limit: 5 });
  });

  // The gateway sends the whole list; a caller showing a few must not get thousands of records.
  it.each<[number, readonly string[]]>([
    [2, ['A', 'B']],
    [5, ['A', 'B', 'C']],
    [0, []],
    [Infinity, ['A', 'B', 'C']],
  ])('at most %s of three, from the newest', async (limit, names) => {
    // The reply holds all three names whatever limit was asked, so a result of A and B for a limit
    // of 2 shows that the repository does the cutting. It keeps the front of the list, without
    // reordering it.
    const list = ['A', 'B', 'C'].map((contactName) => ({ ...transaction, contactName }));
    replies.set('Transactions', data({ qelfiTransactions: { transactionsList: list } }));
    const records = await repository().getTransactions(limit);
    expect(records?.map((r) => r.contactName)).toEqual(names);
  });

  it('reads a record from its entity', async () => {
    replies.set('Transactions', data({ qelfiTransactions: { transactionsList: [transaction] } }));
    // The fallback to an empty array turns a null result into an undefined record, so the
    // comparison below fails with a readable difference and not with a destructuring error.
    const [record] = (await repository().getTransactions()) ?? [];
    expect({
      amount: record?.amount,
      contact: [record?.contactName, record?.contactInitials],
      date: record?.date.toISOString(),
      direction: record?.direction,
      kind: [record?.group, record?.type],
      summary: [record?.parsedSummary, record?.maskedCardNumber],
    }).toEqual({
      amount: 4650,
      contact: ['Harbor Supply', 'HS'],
      date: '2026-12-21T14:07:00.000Z',
      direction: 'credit',
      kind: ['purchase', 'purchase'],
      summary: ['Flour', '**** 4417'],
    });
  });
});

describe('answers that must not read as success', () => {
  // Only a true answer without errors counts as frozen. A null answer, or a true one beside
  // errors, must give false, or a member could believe that a usable card is frozen.
  it.each<[string, Reply, boolean]>([
    ['frozen', data({ qelfiFreezeCard: { frozen: true } }), true],
    ['refused by the provider', data({ qelfiFreezeCard: { frozen: false } }), false],
    ['no answer', data({ qelfiFreezeCard: { frozen: null } }), false],
    [
      'an "errors" reply beside the answer',
      () => HttpResponse.json({ data: { qelfiFreezeCard: { frozen: true } }, errors: [{ message: 'x' }] }),
      false,
    ],
    ['a failed call', failed, false],
  ])('freezing a card: %s', async (_name, reply, expected) => {
    replies.set('QelfiFreezeCard', reply);
    await expect(repository().freezeCard('c-1')).resolves.toBe(expected);
    expect(sent.get('QelfiFreezeCard')).toEqual({ input: { cardId: 'c-1' } });
  });

  // The gateway answers this operation with the text "true", which the repository has to turn into
  // a boolean.
  it.each<[string, Reply, boolean]>([
    ['accepted', data({ qelfiAcceptTAC: 'true' }), true],
    ['refused', refused, false],
    ['a failed call', failed, false],
  ])('accepting the terms: %s', async (_name, reply, expected) => {
    replies.set('qelfiAcceptTAC', reply);
    await expect(repository().acceptQelfiTAC()).resolves.toBe(expected);
  });

  // The call itself succeeds here, so the refusal is visible only in the success field. The result
  // carries the reason but not the accountId.
  it('keeps a refused repayment refused', async () => {
    replies.set(
      'qelfiRepayAccount',
      data({ qelfiRepayAccount: { accountId: 'a', success: false, reason: 'x' } }),
    );
    await expect(repository().makeRepayment('a')).resolves.toEqual({ success: false, reason: 'x' });
  });
});

describe('the application', () => {
  // Covers the whole path: the missing data is sent as null, and the code in the reply comes back
  // as the option whose member is "llc".
  it('sends a load as the UUID alone, with "data" and "ip" null', async () => {
    replies.set(
      'updateUnitApplication',
      data({ updateUnitApplication: { enterpriseUuid: 'u', data: { entityType: 'ENTITY_TYPE_LLC' } } }),
    );
    const saved = await repository().updateVeltoApplication(
      new VeltoApplicationRequest({ enterpriseUuid: 'u' }),
    );
    expect(sent.get('updateUnitApplication')).toEqual({
      input: { enterpriseUuid: 'u', data: null, ip: null },
    });
    expect(saved?.data?.entityType.member).toBe('llc');
  });

  // Here undefined stands for a null result, to keep it apart from a result whose applicationId is
  // null. A submission without an id is thus still an answer, and a refusal is not.
  it.each<[string, Reply, string | null | undefined]>([
    ['an id', data({ submitUnitApplication: { applicationId: '441' } }), '441'],
    ['no id', data({ submitUnitApplication: { applicationId: null } }), null],
    ['a refusal', refused, undefined],
  ])('a submission answering %s', async (_name, reply, id) => {
    replies.set('submitUnitApplication', reply);
    const result = await repository().submitUnitApplication('u');
    expect(result === null ? undefined : result.applicationId).toBe(id);
    expect(sent.get('submitUnitApplication')).toEqual({
      submitUnitApplicationRequestEntity: { enterpriseUuid: 'u' },
    });
  });

  // Matching depends on capitals: "Approved" and the prefixed code are two distinct members, and
  // "approved" matches neither and falls back to "unspecified".
  it.each<[string, unknown, string | null]>([
    ["the provider's word", { status: 'Approved', submitted: '2026-12-01T10:00:00-08:00' }, 'approved'],
    ['the prefixed code', { status: 'APPLICATION_STATUS_APPROVED' }, 'statusApproved'],
    ['another case', { status: 'approved' }, 'unspecified'],
  ])('reads a status in %s', async (_name, status, member) => {
    replies.set('qelfiApplicationStatus', data({ qelfiApplicationStatus: [status] }));
    const [first] = (await repository().applicationStatus('u')) ?? [];
    expect(first?.status).toBe(member);
  });

  // 10:00 at eight hours behind UTC is 18:00 UTC. Unlike the banner and transaction reads, which
  // give null for a malformed reply, this read rejects when a date cannot be parsed.
  it('gives the instant of a submission with its zone, and fails for one that is no date', async () => {
    replies.set(
      'qelfiApplicationStatus',
      data({ qelfiApplicationStatus: [{ submitted: '2026-12-01T10:00:00-08:00' }] }),
    );
    const [first] = (await repository().applicationStatus('u')) ?? [];
    expect(first?.submitted?.toISOString()).toBe('2026-12-01T18:00:00.000Z');
    replies.set('qelfiApplicationStatus', data({ qelfiApplicationStatus: [{ submitted: 'soon' }] }));
    await expect(repository().applicationStatus('u')).rejects.toThrow();
  });
});
