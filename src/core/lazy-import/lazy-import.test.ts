import { LazyImport } from './lazy-import';

describe('LazyImport', () => {
  it('imports once, however many ask, and holds the module once it has arrived', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'module' }));
    const lazy = new LazyImport(load);
    expect(lazy.loaded).toBeUndefined();
    const [first, second] = await Promise.all([lazy.load(), lazy.load()]);
    expect(first).toBe(second);
    expect(lazy.loaded).toBe(first);
    await lazy.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed import again at the next ask, and a fetch ahead leaves the failure to it', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    const lazy = new LazyImport(load);
    lazy.fetchAhead();
    await expect(lazy.load()).rejects.toThrow('offline');
    expect(lazy.loaded).toBeUndefined();
    await expect(lazy.load()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
