import { AppBadgeUnavailableError, FakeAppBadge } from '@platform/app-badge';
import { AlertsAppBadge } from './alerts-app-badge';

describe('AlertsAppBadge', () => {
  it.each<[number, number | null]>([
    [3, 3],
    [12, 12],
    [0, null],
  ])('shows %i as %j on the icon', async (count, shown) => {
    const badge = new FakeAppBadge();
    badge.count = 7;
    await expect(new AlertsAppBadge(badge).updateBadgeNumber(count)).resolves.toBe(true);
    expect(badge.count).toBe(shown);
  });

  it.each([new AppBadgeUnavailableError('none'), new Error('refused')])(
    'answers false when %s',
    async (failure) => {
      const badge = new FakeAppBadge();
      badge.failure = failure;
      await expect(new AlertsAppBadge(badge).updateBadgeNumber(2)).resolves.toBe(false);
    },
  );
});
