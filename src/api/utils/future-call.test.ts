/*
 * Checks how results of parallel calls are looked up by class or by guard and how a failure
 * surfaces, then how bureau ids map to search keys and how a bureau is written as text.
 */
import { Bureau, BureauGuids, bureauText } from '../data/bureau';
import { FutureCall } from './future-call';

class Accounts {
  constructor(readonly n: number) {}
}
class Banks {}

describe('FutureCall', () => {
  it('picks the first result of a type in call order, or null', async () => {
    const result = await FutureCall.wait([
      Promise.resolve(new Accounts(1)),
      Promise.resolve(new Accounts(2)),
    ]);
    expect(result.getResult(Accounts)?.n).toBe(1);
    expect(result.getResult(Banks)).toBeNull();
    // An arrow function has no prototype property, so getResult calls it as a guard instead of
    // testing with instanceof.
    expect(result.getResult((v): v is string => typeof v === 'string')).toBeNull();
  });

  it('fails with the first failure', async () => {
    await expect(FutureCall.wait([Promise.resolve(1), Promise.reject(new Error('x'))])).rejects.toThrow('x');
  });
});

describe('bureau search keys', () => {
  // Matching is case-sensitive, hence null for 'Experian'; 'toString' must not find the member
  // that plain objects inherit.
  it.each([
    ['dandb', 'DANDB'],
    ['dunandbradstreet', 'DANDB'],
    ['equifax', 'EQX'],
    ['experian', 'EXP'],
    ['Experian', null],
    ['transunion', null],
    ['toString', null],
  ])('%s gives %s', (id, key) => {
    expect(BureauGuids.bureauToBureauSearchKey(id)).toBe(key);
  });

  it('names a bureau like its enumeration', () => {
    expect(bureauText(Bureau.dunAndBradstreet)).toBe('Bureau.dunAndBradstreet');
  });
});
