// Making the first Intl formatter loads the locale's data: on a slow phone some 100 ms in one task.
// The modules the start screen loads leave that to the first text that needs one. (The sign-in
// route's input masks import a library that makes one, dropped from the build as unused.)
type Formatters = 'NumberFormat' | 'DateTimeFormat' | 'PluralRules' | 'RelativeTimeFormat' | 'ListFormat';
const formatters: readonly Formatters[] = [
  'NumberFormat',
  'DateTimeFormat',
  'PluralRules',
  'RelativeTimeFormat',
  'ListFormat',
];

describe("the welcome's modules", () => {
  const made: string[] = [];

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

  it.each([
    ['start-up', () => import('../startup/start-up')],
    ['the app', () => import('./QelApp')],
    ['the router', () => import('../routing/AppRouter')],
  ])('%s makes no formatter while loading', async (_name, load) => {
    await load();
    expect(made).toEqual([]);
  });
});
