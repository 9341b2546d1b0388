// The type checker holds these: each `@ts-expect-error` line must be refused by it, or the check fails.
import { blogPost } from '../articles/testing';
import type { FactorRoute } from '../report-overview/utils/overview-row';
import { WebViewPageParams } from '../web-view/web-view-page-params';
import type { AppNavigator, NamedRoute, RouteExtra } from './app-navigator';
import { FakeAppNavigator } from './testing';

const post = blogPost(1);
const webPage = new WebViewPageParams({
  title: 'Help',
  url: 'https://help.example.com',
  showOpenInBrowser: false,
  showClose: true,
  useInAppWebView: false,
});

describe('navigation typed by the route table', () => {
  it('takes a route by its name, with the extra that route takes', () => {
    const fake = new FakeAppNavigator();
    const navigator: AppNavigator = fake;
    const somewhere: string = '/settings/contactUs';
    navigator.pushNamed('blogDetail', { extra: post });
    navigator.pushNamed('allBlogPosts', { extra: [post] });
    navigator.pushNamed('reportOverviewPagePersonal');
    navigator.goNamed(':id', { params: { id: 'c-7' } });
    navigator.pushNamed('editSafeLimit', { params: { id: 'c-7' } });
    navigator.goNamed('/authentication', { query: { redirectTo: '/alerts' } });
    navigator.push('/webView', { extra: webPage });
    navigator.push('/alerts');
    navigator.go('/cashFlowHealth/connections/c-7/editSafeLimit');
    navigator.go('/authentication?redirectTo=%2Falerts');
    navigator.go(somewhere);
    expect(fake.calls).toHaveLength(11);
  });

  it('refuses an unknown name, a missing parameter or extra, and an extra of the wrong type', () => {
    const navigator: AppNavigator = new FakeAppNavigator();
    const somewhere: string = '/alerts';
    // @ts-expect-error -- no route is named "blogDetails"
    navigator.pushNamed('blogDetails', { extra: post });
    // @ts-expect-error -- nor "/Alerts": names keep their case
    navigator.goNamed('/Alerts');
    // @ts-expect-error -- a connection's page needs the connection's id
    navigator.goNamed(':id');
    // @ts-expect-error -- its safe limit's too, by the parameter's name
    navigator.pushNamed('editSafeLimit', { params: { accountId: 'c-7' } });
    // @ts-expect-error -- a post's page needs its post
    navigator.pushNamed('blogDetail');
    // @ts-expect-error -- a list of posts is not a post
    navigator.pushNamed('blogDetail', { extra: [post] });
    // @ts-expect-error -- the phone number is text
    navigator.pushNamed('/mfa', { extra: 42 });
    // @ts-expect-error -- a page that takes no extra
    navigator.goNamed('contactUs', { extra: post });
    // @ts-expect-error -- the web page's record, not its address
    navigator.push('/webView', { extra: 'https://help.example.com' });
    // @ts-expect-error -- a route that needs an extra, pushed without one
    navigator.push('/webView');
    // @ts-expect-error -- a location that is no route's own pattern carries no extra
    navigator.push(somewhere, { extra: webPage });
    // @ts-expect-error -- nor does a page that takes none
    navigator.go('/alerts', { extra: post });
    // @ts-expect-error -- a location written out must be one the table has
    navigator.push('/alert');
    // @ts-expect-error -- nor a child of a page misspelt
    navigator.go('/settings/contactUss');
  });

  it('pairs a name decided elsewhere with its extra', () => {
    const rows: FactorRoute[] = [
      { name: 'personalPublicRecords', extra: [] },
      { name: 'debtToIncomeRatio' },
      // @ts-expect-error -- the public records page needs its records
      { name: 'personalPublicRecords' },
      // @ts-expect-error -- the ratio page takes none
      { name: 'debtToIncomeRatio', extra: post },
      // @ts-expect-error -- no route is named so
      { name: 'debtToIncome' },
    ];
    const extra: RouteExtra<'/pdfReport'> = 'reports/personal.pdf';
    const named: NamedRoute = { name: '/pdfReport', extra };
    expect([...rows, named]).toHaveLength(6);
  });
});
