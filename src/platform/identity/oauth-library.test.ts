// The library itself is large and beside the point: whether and when it is fetched is.
vi.mock('./oauth-calls', () => ({}));

/**
 * Checks when the sign-in library is loaded, by running start-up's steps in a given order and then
 * asking `loadedOAuthLibrary` whether anything arrived. The table covers which steps trigger a
 * fetch; the last test covers a caller that asks while the fetch is still under way.
 */
type Step = 'preloadOAuthLibrary' | 'fetchOAuthLibraryAfterWelcome' | 'fetchOAuthLibraryForKeptSession';

describe('when the sign-in library is fetched ahead of its first use', () => {
  beforeEach(() => {
    // The module keeps its `asked` flag and its lazy import at top level, so each test needs a new
    // copy; otherwise a library loaded by one case would still be there in the next.
    vi.resetModules();
  });

  it.each<[string, readonly Step[], boolean]>([
    ['not while start-up only says it will be needed', ['preloadOAuthLibrary'], false],
    [
      'once the welcome has painted, after start-up asked',
      ['preloadOAuthLibrary', 'fetchOAuthLibraryAfterWelcome'],
      true,
    ],
    [
      'not after the welcome when start-up did not ask (another provider)',
      ['fetchOAuthLibraryAfterWelcome'],
      false,
    ],
    ['at once for a kept session', ['preloadOAuthLibrary', 'fetchOAuthLibraryForKeptSession'], true],
    [
      'once however many ask',
      ['preloadOAuthLibrary', 'fetchOAuthLibraryForKeptSession', 'fetchOAuthLibraryAfterWelcome'],
      true,
    ],
  ])('%s', async (_title, steps, fetched) => {
    const library = await import('./oauth-library');
    for (const step of steps) library[step]();
    await vi.dynamicImportSettled();
    expect(library.loadedOAuthLibrary() !== undefined).toBe(fetched);
  });

  it('lets a sign-in that comes before the fetch has ended wait for it', async () => {
    const library = await import('./oauth-library');
    library.preloadOAuthLibrary();
    library.fetchOAuthLibraryAfterWelcome();
    const pressed = library.oauthLibrary();
    // Read with no await since the fetch began, so the import cannot have finished yet.
    expect(library.loadedOAuthLibrary()).toBeUndefined();
    expect(await pressed).toBe(library.loadedOAuthLibrary());
  });
});
