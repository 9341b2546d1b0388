import { BrowserAppUpdater, type UpdaterRegistration, type UpdaterWorker } from './browser-app-updater';

class Worker implements UpdaterWorker {
  readonly messages: unknown[] = [];
  readonly #listeners = new Set<() => void>();
  constructor(public state: ServiceWorkerState) {}
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void): void {
    this.#listeners.add(listener);
  }
  removeEventListener(_type: 'statechange', listener: () => void): void {
    this.#listeners.delete(listener);
  }
  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    for (const listener of this.#listeners) listener();
  }
}

function registration(
  found: Partial<Pick<UpdaterRegistration, 'installing' | 'waiting'>>,
  update = async () => {},
) {
  return { installing: null, waiting: null, update, ...found };
}

function updater(found: UpdaterRegistration | null) {
  const reloads: number[] = [];
  const subject = new BrowserAppUpdater({
    registration: async () => found,
    reload: () => reloads.push(Date.now()),
    activationTimeoutMs: 5_000,
  });
  return { subject, reloads };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserAppUpdater', () => {
  it('reloads only once the new build has taken over', async () => {
    const incoming = new Worker('installing');
    const { subject, reloads } = updater(registration({ installing: incoming }));
    const updating = subject.update();
    await flush();
    expect(reloads).toHaveLength(0);
    incoming.moveTo('installed');
    await flush();
    expect(reloads).toHaveLength(0);
    incoming.moveTo('activated');
    await updating;
    expect(reloads).toHaveLength(1);
  });

  it('wakes a build that waits for the page and reloads into it', async () => {
    const waiting = new Worker('installed');
    const { subject, reloads } = updater(registration({ waiting }));
    const updating = subject.update();
    await flush();
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    waiting.moveTo('activated');
    await updating;
    expect(reloads).toHaveLength(1);
  });

  it.each<[string, UpdaterRegistration | null]>([
    ['no service worker', null],
    ['no newer build', registration({})],
    ['a check that fails', registration({}, () => Promise.reject(new Error('offline')))],
    ['a build that was thrown away', registration({ installing: new Worker('redundant') })],
  ])('reloads at once with %s', async (_name, found) => {
    const { subject, reloads } = updater(found);
    await subject.update();
    expect(reloads).toHaveLength(1);
  });

  it('reloads anyway when the new build never takes over', async () => {
    vi.useFakeTimers();
    try {
      const { subject, reloads } = updater(registration({ installing: new Worker('installing') }));
      const updating = subject.update();
      await vi.advanceTimersByTimeAsync(4_999);
      expect(reloads).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await updating;
      expect(reloads).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
