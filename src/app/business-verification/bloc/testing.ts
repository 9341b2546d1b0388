// For tests of the business-matching holders: the real repositories over one recording msw server
// for the gateway and the geocoding host, and the calls each test's back end received, in order.
import { filter, firstValueFrom, type Observable } from 'rxjs';
import type { MemberProfile } from '@api/data/gql';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import type { AnyOperation } from '@api/operations';
import {
  AddBusinessByBureau,
  DandbBusinessSearch,
  EquifaxBusinessSearch,
  ExperianBusinessSearch,
  UpdateBusinessByBureau,
} from '@api/operations/bureaus';
import { AddBusiness } from '@api/operations/business';
import { GetMemberProfile, NotificationPreferences } from '@api/operations/member';
import { testProvider } from '@api/operations/member/testing';
import type { BlocObserver } from '@core/bloc';
import type { JsonObject, JsonValue } from '@core/json';
import { ReplayStream } from '@core/streams';
import { FakePreferenceStore } from '@platform/preferences';
import { GoogleDataSource } from '@repositories/google-data-source';
import { MemberRepository } from '@repositories/member';
import { VerificationRepository } from '@repositories/verification';
import {
  geocodingHost,
  json,
  matchingBackEnd as recordingBackEnd,
  type Reply,
} from '../../../test/matching-back-end';

export { json, type Reply };

const operations: readonly AnyOperation[] = [
  DandbBusinessSearch,
  ExperianBusinessSearch,
  EquifaxBusinessSearch,
  AddBusiness,
  AddBusinessByBureau,
  UpdateBusinessByBureau,
  GetMemberProfile,
];

/** A bureau's search reply with one match per name, in the order given, confidences falling; ZIP 9021<position>. */
export const searchReply = (idKey: string, names: readonly string[], state = 'CA'): Reply =>
  json({
    data: {
      businessSearch: names.map((name, i): JsonObject => ({
        address: { street: [`${i + 1} Main St`], city: 'Beverly Hills', state, zipcode: `9021${i}1234` },
        confidence: 90 - i,
        name,
        [idKey]: `${idKey}-${i}`,
      })),
    },
  });

export const beverlyHills = json({
  results: [{ formatted_address: 'Beverly Hills, CA 90210, USA' }],
  status: 'OK',
});

export const memberProfileReply = json({ data: { me: profileJson as unknown as JsonValue } });

/** Replies by operation name ("geocode" for the ZIP look-up), and what each call sent, in order. */
export const matchingBackEnd = (defaults: Readonly<Record<string, Reply>>) =>
  recordingBackEnd(operations, defaults);

/** The real repositories the holders take, an observer collecting recorded errors, and the waits asked for. */
export function matchingServices(
  order: () => readonly string[],
  replaced: Partial<VerificationRepository> = {},
) {
  const { provider } = testProvider();
  const real = new VerificationRepository(
    provider,
    new GoogleDataSource({ baseUrl: geocodingHost, apiKey: 'k' }),
  );
  // A replaced method stands for a repository that breaks its never-throw promise.
  const verificationRepository = Object.assign(Object.create(real) as VerificationRepository, replaced);
  const preferences = new NotificationPreferences(new FakePreferenceStore(), () => {});
  const memberRepository = new MemberRepository(provider, new ReplayStream<MemberProfile>(), preferences);
  const errors: unknown[] = [];
  const observer: BlocObserver = { onError: (_holder, error) => errors.push(error) };
  // Each wait as [milliseconds, how many calls had been made when it began].
  const waits: (readonly [number, number])[] = [];
  const wait = (ms: number) => {
    waits.push([ms, order().length]);
    return Promise.resolve();
  };
  return { verificationRepository, memberRepository, errors, observer, waits, wait };
}

/** The first state of the stream that passes `done`; take it before adding the event. */
export const reached = <S>(stream: Observable<S>, done: (state: S) => boolean): Promise<S> =>
  firstValueFrom(stream.pipe(filter(done)));
