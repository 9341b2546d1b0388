// Making the first Intl formatter loads the locale's data: on a slow phone some 100 ms in one task.
// The modules the start screen loads, and the sign-in route, leave that to the first text that needs one.
type Formatters =
  'NumberFormat' | 'DateTimeFormat' | 'PluralRules' | 'RelativeTimeFormat' | 'ListFormat' | 'Segmenter';
const formatters: readonly Formatters[] = [
  'NumberFormat',
  'DateTimeFormat',
  'PluralRules',
  'RelativeTimeFormat',
  'ListFormat',
  'Segmenter',
];

describe("the welcome's modules", () => {
  const made: Formatters[] = [];

  beforeEach(() => {
    made.length = 0;
    vi.resetModules();
    for (const name of formatters) {
      const original = Intl[name];
      vi.spyOn(Intl, name).mockImplementation(
        new Proxy(original, {
          construct(target, args: unknown[], newTarget: typeof original) {
            made.push(name);
            return Reflect.construct(target, args, newTarget) as object;
          },
          apply(target, self, args: unknown[]) {
            made.push(name);
            return Reflect.apply(target, self, args) as unknown;
          },
        }),
      );
    }
  });

  // The sign-in route's input-mask library makes a date formatter at load; the build leaves out that
  // part of it, which the route never uses, so only the others are held here.
  it.each<[string, () => Promise<unknown>, readonly Formatters[]]>([
    ['start-up', () => import('../startup/start-up'), formatters],
    ['the app', () => import('./QelApp'), formatters],
    ['the router', () => import('../routing/AppRouter'), formatters],
    [
      'the sign-in route',
      () => import('../authentication/views/AuthenticationRoute'),
      formatters.filter((name) => name !== 'DateTimeFormat'),
    ],
  ])('%s makes no formatter while loading', async (_name, load, held) => {
    await load();
    expect(made.filter((name) => held.includes(name))).toEqual([]);
  });
});
