import { discard, flag, idText, integer, list, record, text, type WireOf } from './index';

// The wire form is a type only: these cases fail the type check, not the run, when it drifts.
describe('WireOf', () => {
  it('names every key under its JSON key, null where not required', () => {
    const _Reader = record({
      name: text().required(),
      devDetail: text().key('dev_detail'),
      id: idText(),
      scores: list(record({ value: integer() })),
      labels: list(text(), { nulls: 'keep' }),
      level: integer().map(
        (n) => ({ n }),
        (l) => l.n,
      ),
      old: discard(flag()),
    });
    expectTypeOf<WireOf<typeof _Reader>>().toEqualTypeOf<{
      name: string;
      dev_detail: string | null;
      id: string | number | null;
      scores: readonly { value: number | null }[] | null;
      labels: readonly (string | null)[] | null;
      level: number | null;
      old: boolean | null;
    }>();
  });

  it('refuses a reply that renames or leaves out a field', () => {
    const _Reader = record({ criticalVersion: text(), recommendedVersion: text() });
    const reply = (wire: WireOf<typeof _Reader>) => wire;
    // @ts-expect-error -- "recommendedVersion" spelt otherwise is a missing key
    reply({ criticalVersion: '1', recomendedVersion: '1' });
    expect(reply({ criticalVersion: '1', recommendedVersion: null })).toBeTruthy();
  });
});
