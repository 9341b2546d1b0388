// @vitest-environment node
// The business and bureau-match operations of the provider, answered by msw at the network edge:
// what each sends, what it gives back, and what it gives and reports when the wire fails.
import { HttpResponse, type HttpHandler } from 'msw';
import { setupServer } from 'msw/node';
import { ClientApiDetails } from '../api-service/client-details';
import { BureauBusinessReader, BusinessReader, type Address } from '../data/gql';
import { FundingPurpose } from '../data/models/funding/funding-purpose';
import {
  BusinessRegistration,
  BusinessRegistrationAddress,
  BusinessRegistrationResponse,
} from '../data/models/registration';
import {
  AddBusinessByBureau,
  DandbBusinessSearch,
  EquifaxBusinessSearch,
  ExperianBusinessSearch,
  RemoveBusinessByBureau,
  UpdateBusinessByBureau,
} from '../operations/bureaus';
import {
  AddBusiness,
  GetBusinessProfile,
  SearchNaicsCodes,
  UpdateBusiness,
  UpdateBusinessProfile,
  UpdateFundingInformation,
  UpdateInterestedInFinancing,
} from '../operations/business';
import { answer, never, pastTimeOut, wireFailures } from '../../test/gateway';
import { providerWithLabels } from './testing';
import type { GraphqlProvider } from './graphql-provider';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const business = BusinessReader.read({ id: 30517, name: 'Harborlight Bakery LLC', isDefault: true });
const address: Address = { city: 'Santa Cruz', state: 'CA', street: ['1420 Pacific Ave'], zipcode: '95060' };
const addressJson = { city: 'Santa Cruz', state: 'CA', street: ['1420 Pacific Ave'], zipcode: '95060' };
const matchJson = {
  bureau: 'dunandbradstreet',
  address: addressJson,
  bureau_id: '080123456',
  dba: 'Harborlight Bakery',
  id: 30517,
  name: 'HARBORLIGHT BAKERY LLC',
  phone_number: null,
};
const match = BureauBusinessReader.read(matchJson);
const registration = new BusinessRegistration({
  address: new BusinessRegistrationAddress(address),
  dba: 'Harborlight Bakery',
  name: 'Harborlight Bakery LLC',
  owner: true,
});
const searchMatch = {
  address: {
    id: 1,
    street: ['1420 Pacific Ave'],
    city: 'Santa Cruz',
    state: 'CA',
    zipcode: '95060',
    zipcodeExtension: null,
  },
  confidence: 95,
  name: 'HARBORLIGHT BAKERY LLC',
  phone: null,
  taxId: null,
};

const http500 = 'Request failed with status code 500';
const timedOut = 'timeout of 30000ms exceeded';

/** How an operation fails: what it gives back and which labels it reports, by the way the wire failed. */
interface Row {
  readonly name: string;
  readonly call: (provider: GraphqlProvider) => Promise<unknown>;
  /** The handler of its entry, answering with the given response. */
  readonly on: (reply: () => Response | Promise<Response>) => HttpHandler;
  readonly isFailure: (result: unknown) => boolean;
  readonly readLabel: string;
  /** A failed post is reported once more under the read label (the unread body of a failed response). */
  readonly postFailureReadsToo: boolean;
}

const failedResponse = (result: unknown) => (result as { success: boolean }).success === false;
const isNull = (result: unknown) => result === null;
const isFalse = (result: unknown) => result === false;

const rows: readonly Row[] = [
  {
    name: 'getBusinessProfile',
    call: (p) => p.call(GetBusinessProfile, business),
    on: (reply) => answer(GetBusinessProfile, reply),
    isFailure: failedResponse,
    readLabel: 'getBusinessProfile()',
    postFailureReadsToo: true,
  },
  {
    name: 'updateBusinessProfile',
    call: (p) => p.call(UpdateBusinessProfile, { name: 'A' }),
    on: (reply) => answer(UpdateBusinessProfile, reply),
    isFailure: failedResponse,
    readLabel: 'updateBusinessProfile()',
    postFailureReadsToo: false,
  },
  {
    name: 'updateFundingInformation',
    call: (p) => p.call(UpdateFundingInformation, business, 100, 30, FundingPurpose.fundingPurposePayroll),
    on: (reply) => answer(UpdateFundingInformation, reply),
    isFailure: failedResponse,
    readLabel: 'updateFundingInformation()',
    postFailureReadsToo: false,
  },
  {
    name: 'updateInterestedInFinancing',
    call: (p) => p.call(UpdateInterestedInFinancing, business),
    on: (reply) => answer(UpdateInterestedInFinancing, reply),
    isFailure: failedResponse,
    readLabel: 'updateInterestedInFinancing()',
    postFailureReadsToo: false,
  },
  {
    name: 'updateBusiness',
    call: (p) => p.call(UpdateBusiness, registration, 30517),
    on: (reply) => answer(UpdateBusiness, reply),
    isFailure: isNull,
    readLabel: 'updateBusiness() serialization',
    postFailureReadsToo: true,
  },
  {
    name: 'addBusiness',
    call: (p) => p.call(AddBusiness, registration),
    on: (reply) => answer(AddBusiness, reply),
    isFailure: isNull,
    readLabel: 'addBusiness() serialization',
    postFailureReadsToo: true,
  },
  {
    name: 'searchNaicsCodes',
    call: (p) => p.call(SearchNaicsCodes, 'bak'),
    on: (reply) => answer(SearchNaicsCodes, reply),
    isFailure: isNull,
    readLabel: 'searchNaicsCodes() serialization',
    postFailureReadsToo: true,
  },
  ...(
    [
      ['experianBusinessSearch', ExperianBusinessSearch],
      ['equifaxBusinessSearch', EquifaxBusinessSearch],
      ['dandbBusinessSearch', DandbBusinessSearch],
    ] as const
  ).map(([name, entry]): Row => ({
    name,
    call: (p) => p.call(entry, address, 'Harborlight'),
    on: (reply) => answer(entry, reply),
    isFailure: isNull,
    readLabel: `${name}() serialization`,
    postFailureReadsToo: true,
  })),
  {
    name: 'addBusinessByBureau',
    call: (p) => p.call(AddBusinessByBureau, match),
    on: (reply) => answer(AddBusinessByBureau, reply),
    isFailure: isFalse,
    readLabel: 'addBusinessByBureau() response success',
    postFailureReadsToo: false,
  },
  {
    name: 'updateBusinessByBureau',
    call: (p) => p.call(UpdateBusinessByBureau, match),
    on: (reply) => answer(UpdateBusinessByBureau, reply),
    isFailure: isFalse,
    readLabel: 'updateBusinessByBureau() response success',
    postFailureReadsToo: true,
  },
  {
    name: 'removeBusinessByBureau',
    call: (p) => p.call(RemoveBusinessByBureau, match, 30517),
    on: (reply) => answer(RemoveBusinessByBureau, reply),
    isFailure: isFalse,
    readLabel: 'removeBusinessByBureau() response success',
    postFailureReadsToo: true,
  },
];

// Adding or updating a business reads an "errors" reply into its record for the caller to test.
const readsErrorsReply = new Set(['updateBusiness', 'addBusiness']);

describe.each(rows)('$name on a failing wire', (row) => {
  const postFailure = (message: string) => (row.postFailureReadsToo ? [message, row.readLabel] : [message]);
  const expectedLabels: Readonly<Record<string, readonly string[]>> = {
    'HTTP 500': postFailure(http500),
    'a reply that is not JSON': [row.readLabel],
    'an "errors" reply without data': readsErrorsReply.has(row.name) ? [] : [row.readLabel],
  };

  it.each(wireFailures)('%s gives its failure value, reported under its labels', async (failure, reply) => {
    const { provider, labels } = providerWithLabels();
    server.use(row.on(reply));
    const result = await row.call(provider);
    if (expectedLabels[failure]!.length === 0) expect(result).toBeInstanceOf(BusinessRegistrationResponse);
    else expect(row.isFailure(result)).toBe(true);
    expect(labels).toEqual(expectedLabels[failure]);
  });

  it('a reply that never comes gives its failure value once the client gives up', async () => {
    const { provider, labels } = providerWithLabels();
    server.use(row.on(never));
    expect(row.isFailure(await pastTimeOut(() => row.call(provider)))).toBe(true);
    expect(labels).toEqual(postFailure(timedOut));
  });
});

describe('business profile operations', () => {
  it('reads the profile of the business it names', async () => {
    const { provider, labels } = providerWithLabels();
    const sent: unknown[] = [];
    server.use(
      answer(GetBusinessProfile, (variables) => {
        sent.push(variables);
        return HttpResponse.json({
          data: { businessProfile: { guid: 'g-1', business_id: 30517, name: 'Harborlight' } },
        });
      }),
    );
    const response = await provider.call(GetBusinessProfile, business);
    expect(sent).toEqual([{ businessId: 30517 }]);
    expect(response.success && response.body).toMatchObject({
      guid: 'g-1',
      businessId: 30517,
      name: 'Harborlight',
    });
    expect(labels).toEqual([]);
  });

  it('sends only the fields that have a value and leaves the caller’s map as it was', async () => {
    const { provider } = providerWithLabels();
    const sent: unknown[] = [];
    server.use(
      answer(UpdateBusinessProfile, (variables) => {
        sent.push(variables);
        return { data: { updateBusinessProfile: { errors: [] } } };
      }),
    );
    const fields = {
      legalType: null,
      name: 'A',
      startDate: undefined,
      profitable: false,
      annualGrossRevenue: 0,
    };
    const response = await provider.call(UpdateBusinessProfile, fields);
    expect(response.success).toBe(true);
    expect(sent).toEqual([{ input: { name: 'A', profitable: false, annualGrossRevenue: 0 } }]);
    expect(fields).toEqual({
      legalType: null,
      name: 'A',
      startDate: undefined,
      profitable: false,
      annualGrossRevenue: 0,
    });
  });

  it('takes a reply whose profile update lists errors as sent: callers reload the profile', async () => {
    const { provider, labels } = providerWithLabels();
    server.use(
      answer(UpdateBusinessProfile, () => ({ data: { updateBusinessProfile: { errors: ['startDate'] } } })),
    );
    expect((await provider.call(UpdateBusinessProfile, { startDate: 'x' })).success).toBe(true);
    expect(labels).toEqual([]);
  });

  it.each([
    [
      'the funding wish, always interested',
      (p: GraphqlProvider) =>
        p.call(
          UpdateFundingInformation,
          business,
          4_500_000,
          30,
          FundingPurpose.fundingPurposeWorkingCapital,
        ),
      {
        businessId: 30517,
        fundingSpeedDays: 30,
        fundingPurpose: 'FUNDING_PURPOSE_WORKING_CAPITAL',
        fundingAmountCents: 4_500_000,
        interestedInFinancing: true,
      },
    ],
    [
      'no interest, and nothing else',
      (p: GraphqlProvider) => p.call(UpdateInterestedInFinancing, business),
      { businessId: 30517, interestedInFinancing: false },
    ],
  ])('sends %s, keys in order, with the profile mutation', async (_case, call, input) => {
    const { provider } = providerWithLabels();
    const sent: { input: object }[] = [];
    const record = (variables: { input: object }) => {
      sent.push(variables);
      return { data: { updateBusinessProfile: { errors: null } } };
    };
    server.use(answer(UpdateFundingInformation, record));
    expect((await call(provider)).success).toBe(true);
    expect(sent).toHaveLength(1);
    expect(Object.entries(sent[0]!.input)).toEqual(Object.entries(input));
  });
});

describe('business registration operations', () => {
  const attributes = {
    address: addressJson,
    doingBusinessAs: 'Harborlight Bakery',
    dandbMatchAttemptedAt: null,
    experianMatchAttemptedAt: null,
    equifaxMatchAttemptedAt: null,
    name: 'Harborlight Bakery LLC',
    ownershipEstablished: true,
  };

  it.each([
    ['addBusiness', AddBusiness, (p: GraphqlProvider) => p.call(AddBusiness, registration), { attributes }],
    [
      'updateBusiness',
      UpdateBusiness,
      (p: GraphqlProvider) => p.call(UpdateBusiness, registration, 30517),
      { id: 30517, attributes },
    ],
  ] as const)(
    '%s sends the registration with every key and reads the id and errors',
    async (_n, entry, call, vars) => {
      const { provider, labels } = providerWithLabels();
      const sent: unknown[] = [];
      server.use(
        answer(entry, (variables) => {
          sent.push(variables);
          return HttpResponse.json({
            data: { addOrUpdateBusiness: { id: 30517 } },
            errors: [{ message: 'Name was shortened' }],
          });
        }),
      );
      const response = await call(provider);
      expect(sent).toEqual([vars]);
      expect(String(response)).toBe('30517');
      expect(response?.errors?.map((e) => e.message)).toEqual(['Name was shortened']);
      expect(labels).toEqual([]);
    },
  );

  it('gives no response for a reply without a body, rather than an empty one', async () => {
    const { provider, labels } = providerWithLabels();
    server.use(answer(AddBusiness, () => new HttpResponse(null, { status: 204 })));
    expect(await provider.call(AddBusiness, registration)).toBeNull();
    expect(labels).toEqual([]);
  });

  it('updateBusiness reports a failed post under the default label, then its own', async () => {
    const { provider, labels } = providerWithLabels();
    // Not the HTTP client's own error, so the post's label is what reaches the callback.
    provider.apiService.setClientDetails(new ClientApiDetails({ userAgent: async () => null }));
    server.use(answer(UpdateBusiness, () => ({ data: null })));
    expect(await provider.call(UpdateBusiness, registration, 30517)).toBeNull();
    expect(labels).toEqual(['queryTovrin()', 'updateBusiness() serialization']);
  });
});

describe('industry codes', () => {
  it('sends the text and reads every code', async () => {
    const { provider } = providerWithLabels();
    const sent: unknown[] = [];
    server.use(
      answer(SearchNaicsCodes, (variables) => {
        sent.push(variables);
        return { data: { naicsSearch: [{ code: '311811', name: 'Retail Bakeries' }] } };
      }),
    );
    const codes = await provider.call(SearchNaicsCodes, 'bakeries');
    expect(sent).toEqual([{ name: 'bakeries' }]);
    expect(codes?.map(String)).toEqual(['311811 - Retail Bakeries']);
  });

  it.each([
    ['no list', { data: { naicsSearch: null } }],
    ['a code without its name', { data: { naicsSearch: [{ code: '311811', name: null }] } }],
  ])('gives no list for a reply with %s', async (_case, reply) => {
    const { provider, labels } = providerWithLabels();
    server.use(answer(SearchNaicsCodes, () => HttpResponse.json(reply)));
    expect(await provider.call(SearchNaicsCodes, 'bak')).toBeNull();
    expect(labels).toEqual(['searchNaicsCodes() serialization']);
  });
});

describe('bureau searches', () => {
  it.each([
    ['experianBusinessSearch', ExperianBusinessSearch, 'experianFileNumber', 'EXP'],
    ['equifaxBusinessSearch', EquifaxBusinessSearch, 'equifaxId', 'EQX'],
    ['dandbBusinessSearch', DandbBusinessSearch, 'duns', 'DANDB'],
  ] as const)('%s sends the name and the address and reads the raw matches', async (name, entry, id, key) => {
    const { provider } = providerWithLabels();
    const sent: unknown[] = [];
    server.use(
      answer(entry, (variables) => {
        sent.push(variables);
        return HttpResponse.json({ data: { businessSearch: [{ ...searchMatch, [id]: 'B-1' }] } });
      }),
    );
    const found = await provider.call(entry, address, 'Harborlight Bakery');
    expect(sent).toEqual([{ businessName: 'Harborlight Bakery', businessAddress: addressJson }]);
    expect(found).toEqual([{ ...searchMatch, [id]: 'B-1' }]);
    expect(entry.document).toContain(`businessSearch(bureauKey: ${key} `);
  });

  it.each([
    [
      'an Experian reply without a list is no list, unreported',
      'experianBusinessSearch',
      ExperianBusinessSearch,
      [],
    ],
    [
      'an Equifax reply without a list is no list, unreported',
      'equifaxBusinessSearch',
      EquifaxBusinessSearch,
      [],
    ],
    [
      'a Dun & Bradstreet reply without a list is a failure',
      'dandbBusinessSearch',
      DandbBusinessSearch,
      ['dandbBusinessSearch() serialization'],
    ],
  ] as const)('%s', async (_case, name, entry, expected) => {
    const { provider, labels } = providerWithLabels();
    server.use(answer(entry, () => HttpResponse.json({ data: {} })));
    expect(await provider.call(entry, address, 'x')).toBeNull();
    expect(labels).toEqual(expected);
  });
});

describe('bureau matches', () => {
  const variables = {
    bureauId: '080123456',
    bureauKey: 'DANDB',
    businessId: 30517,
    businessName: 'HARBORLIGHT BAKERY LLC',
    businessAddressAttributes: addressJson,
    businessDba: 'Harborlight Bakery',
  };
  const withBureau = (bureau: string, changes: object = {}) =>
    BureauBusinessReader.read({ ...matchJson, bureau, ...changes });

  it.each([
    ['"dunandbradstreet"', withBureau('dunandbradstreet'), variables],
    ['"dandb"', withBureau('dandb'), variables],
    [
      '"experian" without address',
      withBureau('experian', { address: null }),
      { ...variables, bureauKey: 'EXP', businessAddressAttributes: null },
    ],
    ['"Experian", which has no key', withBureau('Experian'), { ...variables, bureauKey: null }],
  ])('add and update send a match of %s', async (_case, given, expected) => {
    const { provider } = providerWithLabels();
    const sent: unknown[] = [];
    server.use(
      answer(AddBusinessByBureau, (v) => {
        sent.push(v);
        return { data: { addBusinessByBureau: { success: true } } };
      }),
      answer(UpdateBusinessByBureau, (v) => {
        sent.push(v);
        return { data: { updateBusinessByBureau: { success: true } } };
      }),
    );
    expect(await provider.call(AddBusinessByBureau, given)).toBe(true);
    expect(await provider.call(UpdateBusinessByBureau, given)).toBe(true);
    expect(sent).toEqual([expected, expected]);
  });

  it('remove sends the business id and the key of the match’s bureau', async () => {
    const { provider } = providerWithLabels();
    const sent: unknown[] = [];
    server.use(
      answer(RemoveBusinessByBureau, (v) => {
        sent.push(v);
        return { data: { removeBusinessByBureau: { success: true } } };
      }),
    );
    expect(await provider.call(RemoveBusinessByBureau, withBureau('equifax'), 77)).toBe(true);
    expect(sent).toEqual([{ businessId: 77, bureauKey: 'EQX' }]);
  });

  it.each([
    [
      'remove',
      (p: GraphqlProvider) => p.call(RemoveBusinessByBureau, match, 1),
      answer(RemoveBusinessByBureau, () => ({ data: { removeBusinessByBureau: { success: false } } })),
    ],
    [
      'update',
      (p: GraphqlProvider) => p.call(UpdateBusinessByBureau, match),
      answer(UpdateBusinessByBureau, () => ({ data: { updateBusinessByBureau: { success: false } } })),
    ],
    [
      'add',
      (p: GraphqlProvider) => p.call(AddBusinessByBureau, match),
      answer(AddBusinessByBureau, () => ({ data: { addBusinessByBureau: { success: false } } })),
    ],
  ])('%s answered with success false gives false without a report', async (_case, call, handler) => {
    const { provider, labels } = providerWithLabels();
    server.use(handler);
    expect(await call(provider)).toBe(false);
    expect(labels).toEqual([]);
  });

  it.each([
    [
      'add',
      (p: GraphqlProvider) => p.call(AddBusinessByBureau, match),
      AddBusinessByBureau,
      'addBusinessByBureau() response success',
    ],
    [
      'update',
      (p: GraphqlProvider) => p.call(UpdateBusinessByBureau, match),
      UpdateBusinessByBureau,
      'updateBusinessByBureau() response success',
    ],
    [
      'remove',
      (p: GraphqlProvider) => p.call(RemoveBusinessByBureau, match, 1),
      RemoveBusinessByBureau,
      'removeBusinessByBureau() response success',
    ],
  ] as const)(
    '%s answered without the success flag is a reported failure',
    async (_case, call, entry, label) => {
      const { provider, labels } = providerWithLabels();
      server.use(answer(entry, () => HttpResponse.json({ data: { [entry.name]: {} } })));
      expect(await call(provider)).toBe(false);
      expect(labels).toEqual([label]);
    },
  );
});
