import { MemberChange } from './member-change';

describe('MemberChange', () => {
  it('tells every listener in order until it stops listening', async () => {
    const change = new MemberChange();
    const heard: string[] = [];
    const stop = change.subscribe(() => void heard.push('a'));
    change.subscribe(() => void heard.push('b'));
    await change.announce();
    stop();
    await change.announce();
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('waits for slow listeners, runs them all when one fails, then raises that failure', async () => {
    const change = new MemberChange();
    const failure = new Error('store gone');
    const done: string[] = [];
    change.subscribe(() => {
      throw failure;
    });
    change.subscribe(async () => {
      await Promise.resolve();
      done.push('slow');
    });
    await expect(change.announce()).rejects.toBe(failure);
    expect(done).toEqual(['slow']);
  });
});
