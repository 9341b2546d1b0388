/*
 * Checks that `shown` stays pending through an event and settles once a screen view is logged,
 * while the fake behind the wrapper still receives both calls.
 */
import { FakeScreenAnalytics } from '@platform/analytics';
import { firstPageShown } from './first-page-shown';

describe('firstPageShown', () => {
  it("settles only after the first page's view, and passes every view and event on", async () => {
    const screens = new FakeScreenAnalytics();
    const { screenAnalytics, shown } = firstPageShown(screens);
    let settled = false;
    void shown.then(() => (settled = true));
    screenAnalytics.logEvent('register_sfmc_push', { enterpriseUuid: 'u' });
    // Queued promise callbacks get a turn before the check; read straight away, `settled` would be
    // false whatever happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    screenAnalytics.logScreenView('welcome', 'WelcomePage');
    await shown;
    expect([screens.events, screens.screenViews]).toEqual([
      [{ name: 'register_sfmc_push', params: { enterpriseUuid: 'u' } }],
      [{ screenName: 'welcome', screenClass: 'WelcomePage' }],
    ]);
  });
});
