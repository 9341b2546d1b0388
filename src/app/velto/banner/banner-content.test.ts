/*
 * Checks the pure functions behind the banner and the utilisation figure, without rendering
 * anything. Tables pair each input with the icon, button actions, date or percentage expected from
 * it.
 */
import type { QelfiBanner } from '@repositories/velto';
import { bannerContent, bannerDueDate, bannerItemId, percentText, utilizationRate } from './banner-content';

/**
 * Only the type and the route attributes affect the content under test; the other fields are there
 * to satisfy the type.
 */
const banner = (
  type: QelfiBanner['type'],
  routeAttributes: QelfiBanner['routeAttributes'] = null,
): QelfiBanner => ({
  priority: 1,
  group: 'veltoCards',
  type,
  id: 1,
  readAt: null,
  routeAttributes,
});
const attributes = (dueDate: string | null, qelCounterpartyId: number | null = null) => ({
  balanceDue: null,
  dueDate,
  qelCounterpartyId,
  pendingQelCounterpartyIds: null,
});

describe('the repayment banner', () => {
  // The columns are type, icon, secondary action and main action, with null for a button that is
  // absent.
  it.each<[QelfiBanner['type'], string, string | null, string | null]>([
    ['veltoCardsPlaidConnectionError', 'redFlag', null, 'bankLink'],
    ['veltoCardsInsufficientFunds', 'redFlag', 'editRepayment', 'makePayment'],
    ['veltoCardsReturnedAch', 'redFlag', 'editRepayment', 'makePayment'],
    ['veltoCardsGenericFailure', 'clock', null, null],
    ['veltoCardsManualRepaymentPrompt', 'greenFlag', null, 'makePayment'],
  ])('%s: icon %s, buttons to %s and %s', (type, icon, secondary, main) => {
    const content = bannerContent(banner(type));
    expect(content?.icon).toBe(icon);
    // Turns a missing button into null to match the table. The icon check above has already ruled
    // out missing content.
    expect(content?.secondary?.action ?? null).toBe(secondary);
    expect(content?.main?.action ?? null).toBe(main);
  });

  it.each<QelfiBanner['type']>(['veltoCardsGetStarted', 'veltoCardsNoActiveSubscription', 'unknown'])(
    '%s draws nothing',
    (type) => expect(bannerContent(banner(type))).toBeNull(),
  );

  // Accepted dates need a time and a zone, so a bare 2024-03-05 reads as empty. The 23:30 row
  // guards against the day slipping to Mar 6 on a device east of UTC.
  it.each([
    [attributes('2024-03-05T00:00:00+0000'), 'Mar 5, 2024'],
    [attributes('2024-03-05T23:30:00Z'), 'Mar 5, 2024'],
    [attributes('2024-03-05'), ''],
    [attributes(''), ''],
    [attributes(null), ''],
    [null, ''],
  ])('the manual prompt with %j reads its date as %j', (routeAttributes, date) => {
    // Without a usable date the title is still drawn and simply ends after "since ".
    expect(bannerContent(banner('veltoCardsManualRepaymentPrompt', routeAttributes))?.title).toBe(
      `Make your manual payment for purchases since ${date}`,
    );
    expect(bannerDueDate(routeAttributes?.dueDate)).toBe(date);
  });

  it('the bank-link banner passes its counterparty in decimal, or none', () => {
    expect(bannerItemId(banner('veltoCardsPlaidConnectionError', attributes(null, 7301)))).toBe('7301');
    expect(bannerItemId(banner('veltoCardsPlaidConnectionError'))).toBeNull();
  });
});

describe('the month’s utilisation', () => {
  // 1 of 300 is 0.33 percent and drops to 0%, while 1 of 200 is exactly 0.5 and rises to 1%.
  // Nothing available gives 0% instead of a division by zero.
  it.each([
    [2500, 10000, '25%'],
    [1, 300, '0%'],
    [1, 200, '1%'],
    [2500, 0, '0%'],
    [15000, 10000, '150%'],
  ])('%i used of %i reads %s', (creditUtilizedCents, creditAvailableCents, text) =>
    expect(percentText(utilizationRate({ creditUtilizedCents, creditAvailableCents }))).toBe(text),
  );
});
