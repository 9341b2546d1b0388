// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { JsonObject } from '@core/json';
import { BureauBusinessReader } from '@api/data/gql';
import type { VerificationChoice } from '@api/data/models/verification';
import { AddBusinessByBureau, ExperianBusinessSearch, UpdateBusinessByBureau } from '@api/operations/bureaus';
import { RegisterPersonal, UpdateMember, PersonalRegistration } from '@api/operations/member';
import { FetchVerificationQuestions, PostVerificationQuestions } from '@api/operations/verification';
import { testProvider } from '@api/operations/member/testing';
import { answer, never, pastTimeOut, wireFailures } from '../../test/gateway';
import { GoogleDataSource, type ZipCodeResponse } from '../google-data-source';
import { convertZipCodeResponse, LocationEntity, VerificationRepository } from '.';

/**
 * A function rather than a finished Response, because a response body can be read only once: each
 * request gets a newly built one.
 */
type Reply = () => Response;
/**
 * Keyed by the operation's name, not by the field under `data`. An operation without an entry here
 * is answered with `data: null`.
 */
const replies = new Map<string, Reply>();
/**
 * The variables of each request in order of arrival, under the operation's name. They are noted
 * before the reply is made, so a request whose reply is a failure is kept as well.
 */
const sent = new Map<string, unknown[]>();
/**
 * Only these operations get a handler. With `onUnhandledRequest: 'error'`, a repository method
 * that calls another one needs its operation added here first.
 */
const entries = [
  FetchVerificationQuestions,
  PostVerificationQuestions,
  RegisterPersonal,
  UpdateMember,
  AddBusinessByBureau,
  UpdateBusinessByBureau,
  ExperianBusinessSearch,
];
const server = setupServer(
  ...entries.map((entry) =>
    answer(entry, (variables) => {
      sent.set(entry.name, [...(sent.get(entry.name) ?? []), variables]);
      return (replies.get(entry.name) ?? (() => HttpResponse.json({ data: null })))();
    }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server and both maps are shared by the tests. Without this, a leftover reply would answer
// the next test, and the assertions that compare the whole list in `sent` would see earlier
// requests.
afterEach(() => {
  replies.clear();
  sent.clear();
});
afterAll(() => server.close());

const json = (body: JsonObject) => () => HttpResponse.json(body);

/**
 * Builds a repository whose gateway calls go to the mock server and whose ZIP look-ups go to
 * `geocode`, which finds nothing unless a test passes its own. `asked` lists the ZIP codes that
 * reached the look-up.
 */
function setUp(geocode: (zip: string) => Promise<ZipCodeResponse | null> = async () => null) {
  const { provider } = testProvider();
  const google = new GoogleDataSource({ baseUrl: 'http://geocoding.test/', apiKey: 'k' });
  const asked: string[] = [];
  // Replaced on this one instance, so no geocoding request is sent. The ZIP is noted before
  // `geocode` runs, so a look-up that then fails still counts as asked.
  google.fetchLocationByZip = (zip) => {
    asked.push(zip);
    return geocode(zip);
  };
  return { repository: new VerificationRepository(provider, google), asked };
}

const match = BureauBusinessReader.read({ bureau: 'experian', bureau_id: 'E-1', id: 7, name: 'B' });
const location = new LocationEntity('Santa Cruz', 'CA', '95060');
const registration = PersonalRegistration.of({ firstName: 'Ana', ssn: '123456789' });
const update = { phoneNumber: '5551234567', street: '1 Main', city: 'Austin', state: 'TX', zip: '78701' };
const choice = (number: number): VerificationChoice => ({ number, text: `choice ${number}` });

type Repository = VerificationRepository;
interface Row {
  readonly name: string;
  readonly operation: string;
  readonly call: (r: Repository) => Promise<unknown>;
  readonly success: JsonObject;
  /**
   * Compared with `toEqual`, so a row may use `expect.objectContaining` to name just the fields it
   * cares about.
   */
  readonly expected: unknown;
  /**
   * What the caller gets in place of an exception: null where a record is expected, false for the
   * writes that answer yes or no, an empty list for the search.
   */
  readonly failed: unknown;
}

const rows: Row[] = [
  {
    name: 'fetchVerificationQuestions',
    operation: 'userVerificationQuestions',
    // The reply leaves `questions` out, and the row expects it to be read as null, not as
    // undefined.
    call: (r) => r.fetchVerificationQuestions(),
    success: { data: { userVerificationQuestions: { questionSessionId: 'q' } } },
    expected: expect.objectContaining({ questionSessionId: 'q', questions: null }),
    failed: null,
  },
  {
    name: 'submitVerificationQuestions',
    operation: 'submitUserVerificationAnswers',
    call: (r) => r.submitVerificationQuestions('q', new Map([[1, choice(2)]])),
    success: { data: { submitUserVerificationAnswers: { success: true } } },
    expected: expect.objectContaining({ success: true, attemptRemaining: null }),
    failed: null,
  },
  {
    name: 'registerPersonalInformation',
    operation: 'registerPersonal',
    // The reply is looked up under `registerPersonal`, while its data sits under
    // `updateFreemiumUser`: the two names need not agree.
    call: (r) => r.registerPersonalInformation(registration),
    success: { data: { updateFreemiumUser: true } },
    expected: true,
    failed: false,
  },
  {
    name: 'updatePersonalInformation, an empty first name included',
    operation: 'updateMember',
    // An empty string is falsy, so this row holds only while success is not judged by the
    // truthiness of the returned first name.
    call: (r) => r.updatePersonalInformation(update),
    success: { data: { updateMember: { member: { firstName: '' } } } },
    expected: true,
    failed: false,
  },
  {
    name: 'addBureauBusiness',
    operation: 'addBusinessByBureau',
    call: (r) => r.addBureauBusiness(match),
    success: { data: { addBusinessByBureau: { success: true } } },
    expected: true,
    failed: false,
  },
  {
    name: 'replaceBureauBusiness',
    operation: 'updateBusinessByBureau',
    call: (r) => r.replaceBureauBusiness(match),
    success: { data: { updateBusinessByBureau: { success: true } } },
    expected: true,
    failed: false,
  },
  {
    name: 'searchForExperian',
    operation: 'experianBusinessSearch',
    // A search without matches and a failed one both give an empty list, so the caller has a list
    // in either case.
    call: (r) => r.searchForExperian('B', location),
    success: { data: { businessSearch: [] } },
    expected: [],
    failed: [],
  },
];

describe.each(rows)('$name', ({ operation, call, success, expected, failed }) => {
  it('gives the gateway’s answer', async () => {
    replies.set(operation, json(success));
    expect(await call(setUp().repository)).toEqual(expected);
  });

  it.each([...wireFailures, ['a time-out', never] as const])(
    'gives its failure value on %s',
    async (_title, reply) => {
      replies.set(operation, reply as Reply);
      const { repository } = setUp();
      // `never` is recognised by identity. Its call is handed over unstarted, so that it begins
      // inside `pastTimeOut`; the other replies are simply awaited.
      const result = reply === never ? await pastTimeOut(() => call(repository)) : await call(repository);
      expect(result).toEqual(failed);
    },
  );
});

describe('VerificationRepository', () => {
  it('posts the answers in the order first given, a changed answer keeping its place', async () => {
    replies.set(
      'submitUserVerificationAnswers',
      json({ data: { submitUserVerificationAnswers: { success: true } } }),
    );
    const answers = new Map<number | null, VerificationChoice>();
    // A Map keeps a key's first position when its value is set again. The keys stay 2, 1, null,
    // and the second answer to 2 replaces choice 1 with choice 3, so the values sent are 3, 4 and
    // 1. Ids go out as strings, the null key as 'null', and the choice's text is not sent.
    answers.set(2, choice(1)).set(1, choice(4)).set(2, choice(3)).set(null, choice(1));
    await setUp().repository.submitVerificationQuestions('q', answers);
    // No session and no answers still make a request, with null and an empty list.
    await setUp().repository.submitVerificationQuestions(null, new Map());
    expect(sent.get('submitUserVerificationAnswers')).toEqual([
      {
        answers: [
          { id: '2', value: 3 },
          { id: '1', value: 4 },
          { id: 'null', value: 1 },
        ],
        sessionId: 'q',
      },
      { answers: [], sessionId: null },
    ]);
  });

  it('searches a bureau at the location, with no street', async () => {
    replies.set('experianBusinessSearch', json({ data: { businessSearch: [] } }));
    await setUp().repository.searchForExperian('Harborlight', location);
    expect(sent.get('experianBusinessSearch')).toEqual([
      expect.objectContaining({
        businessName: 'Harborlight',
        businessAddress: { city: 'Santa Cruz', state: 'CA', street: [], zipcode: '95060' },
      }),
    ]);
  });

  it('looks a ZIP code up, and an empty one not at all', async () => {
    const answerFor = {
      results: [{ addressComponents: null, formattedAddress: 'Beverly Hills, CA 90210, USA' }],
      status: 'OK',
    };
    const { repository, asked } = setUp(async () => answerFor);
    expect(await repository.getBusinessLocation('')).toBeNull();
    // Checked before the second look-up, since `asked` keeps growing within the test.
    expect(asked).toEqual([]);
    expect(await repository.getBusinessLocation('90210')).toEqual(
      new LocationEntity('Beverly Hills', 'CA', '90210'),
    );
    expect(asked).toEqual(['90210']);
  });

  it('gives nothing when the geocoding source throws', async () => {
    const { repository } = setUp(() => Promise.reject(new Error('boom')));
    expect(await repository.getBusinessLocation('90210')).toBeNull();
  });
});

describe('convertZipCodeResponse', () => {
  // Only the length of `more` counts: each item becomes a further result in New York, which must
  // not be picked.
  const of = (formattedAddress: string | null, more: object[] = []): ZipCodeResponse => ({
    results: [
      { addressComponents: null, formattedAddress },
      ...more.map(() => ({ addressComponents: null, formattedAddress: 'Elsewhere, NY 10001, USA' })),
    ],
    status: 'OK',
  });
  // For 'Austin, TX  78701, USA' the part after the first comma, trimmed and split at single
  // blanks, gives 'TX', '' and '78701'. The second piece is taken as the ZIP, and being empty but
  // not undefined it still makes a location. 'California' alone leaves no second piece, hence
  // null.
  it.each<[string, ZipCodeResponse | null, LocationEntity | null]>([
    [
      'the usual form',
      of('Beverly Hills, CA 90210, USA'),
      new LocationEntity('Beverly Hills', 'CA', '90210'),
    ],
    ['a city kept as it stands', of(' Austin , TX 78701'), new LocationEntity(' Austin ', 'TX', '78701')],
    [
      'two blanks between state and ZIP',
      of('Austin, TX  78701, USA'),
      new LocationEntity('Austin', 'TX', ''),
    ],
    ['only the first result', of('Austin, TX 78701, USA', [{}]), new LocationEntity('Austin', 'TX', '78701')],
    ['no comma', of('Beverly Hills CA 90210'), null],
    ['a single word after it', of('Beverly Hills, California'), null],
    ['an empty address', of(''), null],
    ['no address', of(null), null],
    ['no results, whatever the status', { results: [], status: 'OK' }, null],
    ['no results list', { results: null, status: 'ZERO_RESULTS' }, null],
    ['no answer', null, null],
  ])('reads %s', (_case, response, expected) => {
    expect(convertZipCodeResponse(response)).toEqual(expected);
  });

  it('writes a location joined by bars', () => {
    expect(String(location)).toBe('Santa Cruz | CA | 95060');
  });
});
