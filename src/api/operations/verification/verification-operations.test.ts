// @vitest-environment node
import { HttpResponse } from 'msw';
import type { JsonObject, JsonValue } from '@core/json';
import { never, pastTimeOut, wireFailures } from '../../../test/gateway';
import { recordingGateway, type Reply } from '../../../test/recording-gateway';
import { testProvider } from '../member/testing';
import { FetchVerificationQuestions, PostVerificationQuestions } from '.';

const gateway = recordingGateway([FetchVerificationQuestions, PostVerificationQuestions]);

const json =
  (body: JsonValue): Reply =>
  () =>
    HttpResponse.json(body);

// A failed post is reported under the client's own message.
const http500 = 'Request failed with status code 500';
const timedOut = 'timeout of 30000ms exceeded';
const body = { answers: [{ id: '2', value: 1 }], sessionId: 's' };
type Provider = ReturnType<typeof testProvider>['provider'];
const calls: {
  name: string;
  call: (p: Provider) => Promise<unknown>;
  data: JsonObject;
  wrong: JsonObject;
}[] = [
  {
    name: 'fetchVerificationQuestions',
    call: (p: Provider) => p.call(FetchVerificationQuestions),
    data: { userVerificationQuestions: { questionSessionId: 's', questions: [] } },
    wrong: { userVerificationQuestions: { questions: [{ number: '1' }] } },
  },
  {
    name: 'postVerificationQuestions',
    call: (p: Provider) => p.call(PostVerificationQuestions, body),
    data: { submitUserVerificationAnswers: { success: false, attemptRemaining: true, message: 'again' } },
    wrong: { submitUserVerificationAnswers: { attemptRemaining: 2 } },
  },
];

describe.each(calls)('$name', ({ name, call, data, wrong }) => {
  it('reads the operation’s object', async () => {
    gateway.reply = json({ data });
    const { provider, labels } = testProvider();
    expect(await call(provider)).toEqual(expect.objectContaining(Object.values(data)[0] as object));
    expect(labels()).toEqual([]);
  });

  const failures: [string, Reply | 'time-out', string][] = [
    ...wireFailures.map(([title, r]): [string, Reply, string] => [
      title,
      r,
      title.startsWith('HTTP') ? http500 : `${name}() serialization`,
    ]),
    ['a wrong type deep in the object', json({ data: wrong }), `${name}() serialization`],
    ['a reply without the operation’s object', json({ data: {} }), `${name}() serialization`],
    ['a time-out', 'time-out', timedOut],
  ];
  it.each(failures)('gives null on %s, reported under its label', async (_title, given, label) => {
    const { provider, labels } = testProvider();
    gateway.reply = given === 'time-out' ? never : given;
    const result = given === 'time-out' ? await pastTimeOut(() => call(provider)) : await call(provider);
    expect(result).toBeNull();
    expect(labels()).toContain(label);
  });
});

it('posts the answers and the session id as the variables, an empty list when none', async () => {
  gateway.reply = json({ data: { submitUserVerificationAnswers: { success: true } } });
  const { provider } = testProvider();
  await provider.call(PostVerificationQuestions, body);
  await provider.call(PostVerificationQuestions, { answers: [], sessionId: 's' });
  await provider.call(FetchVerificationQuestions);
  expect(gateway.sent).toEqual([body, { answers: [], sessionId: 's' }, {}]);
});
