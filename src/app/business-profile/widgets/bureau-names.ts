/*
 * Gives each bureau its display name; the Record type makes a Bureau member without a name a
 * compile error.
 */
import { Bureau } from '@api/data/bureau';

export const bureauNames: Readonly<Record<Bureau, string>> = {
  [Bureau.dunAndBradstreet]: 'Dun & Bradstreet®',
  [Bureau.equifax]: 'Equifax®',
  [Bureau.experian]: 'Experian® Business',
  [Bureau.fico]: 'FICO®',
  [Bureau.transunion]: 'TransUnion®',
  [Bureau.unknown]: 'Unknown',
};
