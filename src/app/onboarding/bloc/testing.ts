// For tests of the onboarding holder: the real repositories over one recording msw server for the
// gateway and the geocoding host, a fake analytics collector, and a way to wait for a call to end.
import { filter, firstValueFrom } from 'rxjs';
import type { AnyOperation } from '@api/operations';
import {
  AddBusinessByBureau,
  DandbBusinessSearch,
  EquifaxBusinessSearch,
  ExperianBusinessSearch,
} from '@api/operations/bureaus';
import { AddBusiness, UpdateBusinessProfile } from '@api/operations/business';
import { RegisterPersonal } from '@api/operations/member';
import { testProvider } from '@api/operations/member/testing';
import { FetchVerificationQuestions, PostVerificationQuestions } from '@api/operations/verification';
import type { BlocObserver } from '@core/bloc';
import type { JsonObject } from '@core/json';
import { FakeAnalyticsCollector } from '@platform/analytics';
import { BusinessRepository } from '@repositories/business';
import { GoogleDataSource } from '@repositories/google-data-source';
import { VerificationRepository } from '@repositories/verification';
import { geocodingHost, json, matchingBackEnd, type Reply } from '../../../test/matching-back-end';
import { TealiumTrack } from '../../analytics/tealium-track';
import type { OnboardingEvent } from './onboarding-event';
import { OnboardingBloc, type OnboardingBlocOptions, type OnboardingVerification } from './onboarding-bloc';
import { OnboardingStatus } from './onboarding-state';

export { json, type Reply };

const operations: readonly AnyOperation[] = [
  DandbBusinessSearch,
  ExperianBusinessSearch,
  EquifaxBusinessSearch,
  AddBusiness,
  AddBusinessByBureau,
  RegisterPersonal,
  FetchVerificationQuestions,
  PostVerificationQuestions,
  UpdateBusinessProfile,
];

/** Replies by operation name ("geocode" for the ZIP look-up), and what each call sent, in order. */
export const onboardingBackEnd = (defaults: Readonly<Record<string, Reply>>) =>
  matchingBackEnd(operations, defaults);

export interface Harness {
  readonly bloc: OnboardingBloc;
  readonly errors: unknown[];
  readonly tracked: FakeAnalyticsCollector['tracked'];
}

export function onboardingHarness(
  options: {
    readonly dunBradstreetEnabled?: boolean;
    readonly verification?: Partial<OnboardingVerification>;
  } & Omit<OnboardingBlocOptions, 'observer'> = {},
): Harness {
  const { provider } = testProvider();
  const real = new VerificationRepository(
    provider,
    new GoogleDataSource({ baseUrl: geocodingHost, apiKey: 'k' }),
  );
  // A replaced method stands for a repository that breaks its never-throw promise.
  const verification: OnboardingVerification = Object.assign(
    Object.create(real) as VerificationRepository,
    options.verification,
  );
  const collector = new FakeAnalyticsCollector();
  const device = { deviceModel: 'm', brand: 'b', systemName: 's', systemVersion: 'v' };
  const errors: unknown[] = [];
  const observer: BlocObserver = { onError: (_holder, error) => errors.push(error) };
  const bloc = new OnboardingBloc(
    new BusinessRepository(provider),
    options.dunBradstreetEnabled ?? true,
    new TealiumTrack(device, collector),
    verification,
    { observer, now: options.now ?? (() => new Date(2026, 11, 26)), resumeFrom: options.resumeFrom },
  );
  return { bloc, errors, tracked: collector.tracked };
}

const ended = (status: OnboardingStatus) =>
  status === OnboardingStatus.success || status === OnboardingStatus.failure;

/** Adds a call-making event and waits for its end, and for any step the holder adds after it. */
export async function settle(bloc: OnboardingBloc, event: OnboardingEvent): Promise<void> {
  const done = firstValueFrom(bloc.stream.pipe(filter((state) => ended(state.status))));
  bloc.add(event);
  await done;
  await new Promise((resolve) => setTimeout(resolve, 0));
}

export const searchMatch = (name: string, confidence: number, id: string, key: string): JsonObject => ({
  address: { street: [`${confidence} Main St`], city: 'Beverly Hills', state: 'CA', zipcode: '902101234' },
  confidence,
  name,
  [key]: id,
});
