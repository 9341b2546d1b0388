/*
 * Checks three small app helpers: the bureau logo lookups, the bare host of the web app and the
 * view chosen by a remote flag. The first two are plain calls. The flag tests render the component
 * with a LaunchDarklyService over a fake client, initialized beforehand and handed in through the
 * services context.
 */
import { render, screen } from '@testing-library/react';
import { ApiService } from '@api/api-service/api-service';
import { Bureau } from '@api/data/bureau';
import { EnvironmentType } from '@api/environment/environment';
import { CachedHeaders } from '@api/session/cached-headers';
import { FakeFlagClient } from '@platform/flags';
import type { AppServices } from '../root/services';
import { ServicesContext } from '../root/services';
import { LaunchDarklyService } from '../flags/launch-darkly-service';
import { logoAssetUri, logoAssetUriByString } from './bureau-logo';
import { FlaggedBoolBuilder } from './FlaggedBoolBuilder';
import { qelAppDomain } from './urls';

describe('bureau logos', () => {
  // 'Experian' shows that the match minds upper case, and 'constructor' that a name inherited by
  // plain objects is not taken for a bureau.
  it.each([
    ['dandb', 'assets/images/duns_logo.png'],
    ['equifax', 'assets/images/equifax_logo.png'],
    ['experian', 'assets/images/experian_logo.png'],
    ['fico', 'assets/images/fico_logo.png'],
    ['transunion', 'assets/images/transunion_logo.png'],
    ['Experian', 'assets/images/grey_circled_question_mark.png'],
    ['constructor', 'assets/images/grey_circled_question_mark.png'],
  ])('%s shows %s', (name, path) => {
    expect(logoAssetUriByString(name).path).toBe(path);
  });

  it('shows the question mark for the unknown bureau', () => {
    expect(logoAssetUri(Bureau.unknown).path).toBe('assets/images/grey_circled_question_mark.png');
  });
});

describe('qelAppDomain', () => {
  it('is the bare host of the current web app', () => {
    const api = new ApiService({ cachedHeaders: CachedHeaders.createForTest() });
    api.setEnvironment(EnvironmentType.staging, { auth0ServiceKey: '' });
    expect(qelAppDomain(api)).toBe('app.staging.qel.example');
  });
});

describe('FlaggedBoolBuilder', () => {
  // Renders with the given flags and checks that neither view is there yet. No await may come
  // between render and these checks: the component reads the flag in a promise callback, which
  // cannot run before this code yields.
  async function shown(flags: Record<string, boolean>) {
    const client = new FakeFlagClient(flags);
    const service = new LaunchDarklyService(() => client, { environment: { launchDarklyMobileKey: 'k' } });
    await service.initializeFlags('visitor');
    render(
      <ServicesContext.Provider value={{ launchDarklyService: service } as unknown as AppServices}>
        <FlaggedBoolBuilder
          flagKey="mobile-should-use-eligibility-ranking"
          trueView={<p>on</p>}
          falseView={<p>off</p>}
        />
      </ServicesContext.Provider>,
    );
    expect(screen.queryByText('on')).toBeNull();
    expect(screen.queryByText('off')).toBeNull();
  }

  // The empty flag set ends in the false view, because the component takes the true view only for
  // an answer of exactly true.
  it.each([
    [{ 'mobile-should-use-eligibility-ranking': true }, 'on', 'off'],
    [{}, 'off', 'on'],
  ])('shows nothing while reading, then exactly one view (%j)', async (flags, seen, unseen) => {
    await shown(flags);
    expect(await screen.findByText(seen)).toBeInTheDocument();
    expect(screen.queryByText(unseen)).toBeNull();
  });
});
