/*
 * Renders the root component over services that `testStartUp` builds from fakes, while a mock
 * server answers the HTTP operations. The tests then check when the router is made, which theme
 * lands on the document element, how page events reach the token service and flag client, and what
 * the push inbox records. Most go through `mount`, which returns only once the first page is
 * ready; the router test renders by hand because it needs the moment before that.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { GetMemberProfile } from '@api/operations/member';
import { VersionCheck } from '@api/operations/session';
import { FakeFlagClient } from '@platform/flags';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { unsignedJwt } from '@repositories/auth/testing';
import { AppInitialized } from '../app-state';
import { madeRouter } from '../routing/app-router';
import { testStartUp } from '../startup/testing';
import { answer } from '../../test/gateway';
import { QelApp } from './QelApp';
import { readBrightnessPreference } from './theme-preference';

const server = setupServer(
  answer(VersionCheck, () => ({
    data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
  })),
  answer(GetMemberProfile, () => HttpResponse.json({ data: { me: profileJson } })),
);
// Only the two operations above have answers; a request to anything else is an error instead of
// going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The brightness preference is kept in local storage, so a dark choice left by one test would
// break the next one that expects to start light.
afterEach(() => localStorage.clear());
afterAll(() => server.close());

async function mount(flags: Record<string, boolean> = {}) {
  const started = testStartUp('com.qel.app', new InMemoryRemoteConfig(), new FakeFlagClient(flags));
  const services = await started.startup;
  render(<QelApp services={services} />);
  // The first page's module loads on demand, which a cold test run compiles first: the shared wait
  // for a state covers that.
  await screen.findByTestId('app-ready');
  return { ...started, services };
}

/**
 * Resuming is put off to an animation frame. Frame callbacks run in the order they were asked for,
 * so once this one resolves, one requested earlier has run too.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('QelApp', () => {
  it('makes the router in a task after its render, not while rendering', async () => {
    const services = await testStartUp('com.qel.app', new InMemoryRemoteConfig(), new FakeFlagClient({}))
      .startup;
    render(<QelApp services={services} />);
    // Making it runs the first guard and starts the page's import: work a render should not carry.
    expect(madeRouter(services)).toBeNull();
    await screen.findByTestId('app-ready');
    expect(madeRouter(services)).not.toBeNull();
  });

  it.each<[boolean, string]>([
    [true, 'dark'],
    [false, 'light'],
  ])('with the dark-mode flag %s and a dark preference shows the %s theme', async (flag, theme) => {
    // Stored before mounting, as a choice kept from an earlier page would be. With the flag off
    // the same choice still gives light.
    localStorage.setItem('qel.brightnessPreference', 'dark');
    await mount({ 'mobile-dark-mode': flag });
    expect(document.documentElement.dataset.theme).toBe(theme);
  });

  it('re-themes at once when the choice changes, and keeps the choice for the next page', async () => {
    const { services } = await mount({ 'mobile-dark-mode': true });
    expect(document.documentElement.dataset.theme).toBe('light');
    // `act` flushes the re-render, so the next line can read the theme without waiting.
    act(() => services.themePreference.setPreference('dark'));
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(readBrightnessPreference()).toBe('dark');
  });

  it('stops the keep-alive while the page is hidden, resumes it when shown, and ends it with the page', async () => {
    const { services } = await mount();
    const { tokenService, launchDarklyService } = services;
    const cancel = vi.spyOn(tokenService, 'cancelTimer');
    const resume = vi.spyOn(tokenService, 'resume');
    const dispose = vi.spyOn(tokenService, 'dispose');
    const closeFlags = vi.spyOn(launchDarklyService, 'dispose');
    // The mocked getter reads this variable on each call, so changing it before an event decides
    // whether the page counts as hidden or visible.
    let visibility: DocumentVisibilityState = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Pausing runs inside the dispatch itself, so the count is already 1 here, with no resume yet.
    expect([cancel.mock.calls.length, resume.mock.calls.length]).toEqual([1, 0]);
    visibility = 'visible';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await nextFrame();
    expect(resume).toHaveBeenCalledTimes(1);
    act(() => void window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false })));
    expect([dispose.mock.calls.length, closeFlags.mock.calls.length]).toEqual([1, 1]);
  });

  it('sets push up once when the member may be notified, whatever later states keep the status', async () => {
    const { services, pushInbox } = await mount({ 'mobile-velto-waitlist': true });
    services.apiService.cachedHeaders.putJwt(unsignedJwt(900));
    act(() => services.appBloc.add(new AppInitialized()));
    await vi.waitFor(() => expect(services.appBloc.state.showMobileVeltoWaitlist).toBe(true));
    // The list is compared whole and in order, so a second token already recorded would not match.
    await vi.waitFor(() => expect(pushInbox.calls.map((c) => c.kind)).toEqual(['signIn', 'setPushToken']));
  });
});
