/*
 * Checks which actions a card offers, where its freeze switch stands and what its row says. The
 * cases start from raw entity values and pass through the repository's own conversion, so they
 * also cover how a status or type string is read. The option and text helpers are then called
 * directly, with no component rendered.
 */
import { QelVeltoCard } from '@repositories/velto';
import { cardOptionsOf, frozenByMember } from './card-options';
import { cardSubtitle } from './card-texts';

/**
 * Fixes everything but status, type and the Qel freeze. The balance of 12_345 is in cents, which
 * is why the subtitles below expect $123.45.
 */
const cardOf = (status: string, type: string, isFrozenByQel = false) =>
  QelVeltoCard.fromEntity({
    id: 'c-1',
    type,
    last4Digits: '1111',
    expirationDate: '2029-03',
    status,
    balance: 12_345,
    isVelto: true,
    isFrozenByQel,
    additionalEmbossedText: null,
  });

/**
 * The type string decides whether a card counts as physical, and with it whether the report
 * actions can appear; the debit type used below counts as physical too.
 */
const physical = 'businessCreditCard';
const virtual = 'businessVirtualCreditCard';

describe('the actions a card offers', () => {
  // The expected actions are written as one string, so a case fails on a wrong order as well as on
  // a missing or extra action.
  it.each<[string, string, string, boolean, string]>([
    ['an inactive card', 'Inactive', physical, false, 'activate close'],
    [
      'an active physical card',
      'Active',
      physical,
      false,
      'freeze sensitiveDetails reportLost reportStolen close',
    ],
    [
      'an active physical debit card',
      'Active',
      'businessDebitCard',
      false,
      'freeze sensitiveDetails reportLost reportStolen close',
    ],
    ['an active virtual card', 'Active', virtual, false, 'freeze sensitiveDetails close'],
    ['a card frozen by the member', 'Frozen', physical, false, 'freeze close'],
    ['a card frozen by Qel', 'Frozen', physical, true, 'freeze close'],
    ['a lost physical card', 'Lost', physical, false, 'freeze reportLost reportStolen close'],
    ['a stolen physical card', 'Stolen', physical, false, 'freeze reportLost reportStolen close'],
    ['a closed physical card', 'ClosedByCustomer', physical, false, 'freeze reportLost reportStolen close'],
    ['a suspected-fraud virtual card', 'SuspectedFraud', virtual, false, 'freeze close'],
    ['a card of an unknown status', 'Bewildered', physical, false, 'freeze reportLost reportStolen close'],
  ])('%s', (_name, status, type, byQel, expected) => {
    expect(cardOptionsOf(cardOf(status, type, byQel)).join(' ')).toBe(expected);
  });

  // The columns follow the order of the placeholders in the title: status, frozen by Qel, switch
  // on, row text.
  it.each<[string, boolean, boolean, string]>([
    ['Frozen', false, true, '$123.45 Frozen'],
    // A freeze by Qel leaves the member's switch off and reads "Locked" alone.
    ['Frozen', true, false, 'Locked'],
    ['Active', false, false, '$123.45 Active'],
    ['ClosedByCustomer', false, false, '$123.45 Closed by customer'],
  ])('status %s (by Qel %s): switch on %s, row says %s', (status, byQel, switchOn, subtitle) => {
    const card = cardOf(status, physical, byQel);
    expect(frozenByMember(card)).toBe(switchOn);
    expect(cardSubtitle(card)).toBe(subtitle);
  });
});
