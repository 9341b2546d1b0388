/*
 * Checks the texts the billing cards show, using a member profile read from a JSON fixture.
 * Variants are made by spreading the raw JSON, replacing one field and reading it again, so the
 * changed data passes through the same reader as the fixture. Plans and transactions are built by
 * small helpers from the few values the expectations depend on.
 */
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { MemberProfileReader } from '@api/data/gql';
import { Plan } from '@repositories/plan';
import { billingAddressLines, billingPhone, currentPlanOf, detailsRows, historyRows } from './billing-rows';

const plan = (id: number, planCode: string, price: number, frequency: string) =>
  new Plan({
    description: null,
    firstPeriodDiscount: 0,
    frequency,
    features: [],
    icon: null,
    id,
    isPublic: true,
    isTrial: false,
    name: planCode,
    planCode,
    price,
  });

const profile = MemberProfileReader.read(profileJson);
/**
 * Everything follows from n: 3 gives an amount of 2903, shown as '$29.03', the date 2026-03-05 and
 * a null message. Keep n to one digit, because the month is written with a fixed leading zero.
 */
const transaction = (n: number) => ({
  id: n,
  amount: 2900 + n,
  billingType: 'subscription',
  createdAt: `2026-0${n}-05 09:30:00`,
  message: n === 3 ? null : 'Approved',
  response: 'approved',
  success: true,
  transactionId: null,
});

describe('billing rows', () => {
  // The expectations rely on the fixture's member being on plan 18. The second list puts plan 17
  // first, to show that the id decides and not the position; the third has only 17, so no plan is
  // found.
  it.each([
    [
      'the plan with the add-on',
      [plan(18, 'qel_velto_sbss_monthly', 2900, 'monthly')],
      'SBSS score',
      '$29.00/monthly',
    ],
    [
      'the plan without it',
      [plan(17, 'x', 100, 'quarterly'), plan(18, 'qel_velto_monthly', 3999, 'monthly')],
      'None',
      '$39.99/monthly',
    ],
    ['a plan that is not listed', [plan(17, 'qel_velto_sbss_monthly', 2900, 'monthly')], 'None', '$0.00/'],
  ])('%s: add-on and price', (_name, plans, addOn, price) => {
    expect(detailsRows(currentPlanOf(plans, profile), profile)).toMatchObject({ addOn, price });
  });

  it('reads both subscription dates, and empty texts without a subscription', () => {
    const rows = detailsRows(null, profile);
    expect(rows.joined).toMatch(/2024/);
    expect(rows.nextPayment).toMatch(/2027/);
    const bare = MemberProfileReader.read({ ...profileJson, billingDetails: null });
    expect(detailsRows(null, bare)).toMatchObject({ joined: '', nextPayment: '' });
    // The comma and both spaces of the template remain when city, state and zip code are all
    // absent.
    expect(billingAddressLines(bare)).toEqual({ street: '', place: ',  ' });
    expect(billingAddressLines(profile)).toEqual({
      street: '118 Commercial St',
      place: 'Portland, ME 04101',
    });
  });

  // Without "+1" the third number has nine digits and the fourth eleven, so both read as empty.
  it.each([
    ['+15551234567', '555-123-4567'],
    ['5551234567', '555-123-4567'],
    ['+1555123456', ''],
    ['+155512345678', ''],
    [null, ''],
  ])('phone %j reads %j', (phone, text) => expect(billingPhone(phone)).toBe(text));

  it('shows the first five of seven transactions in order, an absent message empty', () => {
    const seven = MemberProfileReader.read({
      ...profileJson,
      transactions: [1, 2, 3, 4, 5, 6, 7].map(transaction),
    });
    const rows = historyRows(seven);
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(rows[2]).toMatchObject({ amount: '$29.03', message: '', date: '03/5/2026' });
    expect(historyRows(MemberProfileReader.read({ ...profileJson, transactions: null }))).toEqual([]);
  });
});
