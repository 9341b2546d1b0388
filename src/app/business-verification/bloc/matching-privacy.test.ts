// @vitest-environment node
// With the developer logs on, what the member typed and the bureaus' ids reach no log line and no
// recorded error of the app's observer: they belong in request bodies only.
import { Bureau } from '@api/data/bureau';
import { BusinessReader } from '@api/data/gql';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import type { Logger } from '@core/logger';
import { FakeEmbraceReporter } from '@platform/crash';
import { FakeAnalyticsCollector } from '@platform/analytics';
import { TealiumTrack } from '../../analytics/tealium-track';
import {
  BusinessRematchAddedBusiness,
  BusinessRematchBloc,
  BusinessRematchSearched,
  BusinessRematchSelectedBusiness,
  BusinessRematchSelectedCard,
  BusinessRematchStatus,
} from '../../business-rematch/bloc';
import { QelBlocObserver } from '../../diagnostics/qel-bloc-observer';
import {
  BusinessVerificationAddedBusinessToQel,
  BusinessVerificationBloc,
  BusinessVerificationSelectedCard,
  BusinessVerificationStartedSearch,
  BusinessVerificationStatus,
  BusinessVerificationVerifiedExperian,
} from '.';
import {
  beverlyHills,
  json,
  matchingBackEnd,
  matchingServices,
  memberProfileReply,
  reached,
  searchReply,
} from './testing';

/**
 * The strings looked for in the output. The last is the id searchReply builds for its first match,
 * from the key "experianFileNumber" and position 0. That match's ZIP code, 902101234, contains
 * "90210", so logging the whole match would be caught as well.
 */
const typed = ['Sunrise Secret Bakery', '4242 Hidden Lane', '90210', 'experianFileNumber-0'];

/**
 * Experian finds one match, so both flows get as far as sending its id. Then the registration
 * returns no id and the bureau refuses the match, which takes both flows down their failure paths.
 */
const backEnd = matchingBackEnd({
  geocode: beverlyHills,
  experianBusinessSearch: searchReply('experianFileNumber', ['Exp 0']),
  addBusiness: json({ data: { addOrUpdateBusiness: { id: null } } }),
  addBusinessByBureau: json({ data: { addBusinessByBureau: { success: false } } }),
  me: memberProfileReply,
});

/**
 * Collects every log level and the recorded holder errors in one list, so a single search covers
 * both outputs.
 */
function watched() {
  const lines: unknown[] = [];
  const record = (...args: unknown[]) => void lines.push(args);
  const logger: Logger = { debug: record, info: record, warn: record, error: record };
  const observer = new QelBlocObserver(
    new FakeEmbraceReporter(),
    { holderError: async (...args: unknown[]) => void lines.push(args) },
    { logger, flagEnabled: () => true },
  );
  // Returns the strings that leaked, not just a yes or no, so a failing test shows which ones.
  // Errors go through String first because JSON.stringify would turn a plain Error into "{}" and
  // hide its message.
  const leaks = () => {
    const text = JSON.stringify(lines, (_key, value: unknown) =>
      value instanceof Error ? String(value) : value,
    );
    return typed.filter((t) => text.includes(t));
  };
  return { observer, lines, leaks };
}

it('a claim and a re-match that fail name nothing typed in the logs or the recorded errors', async () => {
  const watch = watched();
  const services = matchingServices(backEnd.order);
  const device = { deviceModel: 'm', brand: 'b', systemName: 's', systemVersion: 'v' };
  // This wait resolves at once, so the test does not sit through the real settling time.
  const options = { observer: watch.observer, wait: services.wait };
  const claim = new BusinessVerificationBloc(
    services.verificationRepository,
    services.memberRepository,
    new TealiumTrack(device, new FakeAnalyticsCollector()),
    options,
  );
  // Each promise is taken before its event is added, so a quick change of state cannot be missed.
  const idle = () => reached(claim.stream, (s) => s.status !== BusinessVerificationStatus.inProgress);
  let done = reached(claim.stream, (s) => s.status === BusinessVerificationStatus.locationSuccess);
  claim.add(new BusinessVerificationStartedSearch('90210', 'Sunrise Secret Bakery'));
  await done;
  done = idle();
  claim.add(new BusinessVerificationVerifiedExperian());
  await done;
  const [match] = claim.state.matchesFor(Bureau.experian);
  // The pick has to come before the business is added, or there would be no Experian match to
  // send.
  claim.add(new BusinessVerificationSelectedCard(Bureau.experian, 'card', match!));
  done = idle();
  claim.add(
    new BusinessVerificationAddedBusinessToQel(
      'Sunrise Secret Bakery',
      'Beverly Hills',
      '4242 Hidden Lane',
      '90210',
    ),
  );
  expect((await done).status).toBe(BusinessVerificationStatus.failure);

  // The second flow shares the observer, so its lines land in the same list as the claim's.
  const rematch = new BusinessRematchBloc(
    services.verificationRepository,
    services.memberRepository,
    options,
  );
  const settled = () => reached(rematch.stream, (s) => s.status !== BusinessRematchStatus.inProgress);
  const searched = settled();
  rematch.add(new BusinessRematchSearched('Sunrise Secret Bakery', '90210', Bureau.experian));
  await searched;
  rematch.add(new BusinessRematchSelectedCard('card', rematch.state.businessMatches[0]!));
  rematch.add(new BusinessRematchSelectedBusiness());
  // The business has no bureau entries. Of the two by-bureau operations, only AddBusinessByBureau
  // has a reply in this back end.
  const business = BusinessReader.read({ ...profileJson.businesses[0], bureauBusinesses: [] });
  const added = settled();
  rematch.add(
    new BusinessRematchAddedBusiness(
      'Sunrise Secret Bakery',
      'Beverly Hills',
      '4242 Hidden Lane',
      '90210',
      business,
    ),
  );
  expect((await added).status).toBe(BusinessRematchStatus.generalError);

  // Guards the next check: with nothing logged, the list of leaks would be empty as well and the
  // test would prove nothing.
  expect(watch.lines.length).toBeGreaterThan(10);
  expect(watch.leaks()).toEqual([]);
});
