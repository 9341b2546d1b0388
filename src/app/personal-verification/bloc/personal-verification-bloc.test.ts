// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { VerificationChoice } from '@api/data/models/verification';
import { RegisterPersonal } from '@api/operations/member';
import { testProvider } from '@api/operations/member/testing';
import { FetchVerificationQuestions, PostVerificationQuestions } from '@api/operations/verification';
import type { BlocObserver } from '@core/bloc';
import type { JsonObject } from '@core/json';
import { GoogleDataSource } from '@repositories/google-data-source';
import { VerificationRepository } from '@repositories/verification';
import { answer } from '../../../test/gateway';
import { PersonalVerificationBloc } from './personal-verification-bloc';
import {
  PersonalVerificationChangedUsState,
  PersonalVerificationFetchedQuestions,
  PersonalVerificationSelectedQuestion,
  PersonalVerificationSubmittedVerificationQuestions,
} from './personal-verification-event';
import {
  PersonalVerificationState,
  PersonalVerificationStatus as Status,
} from './personal-verification-state';

type Reply = () => Response;
/**
 * Makes a new response on each call: a response body can be read only once, so a single kept
 * object could not answer the same request twice.
 */
const json =
  (body: JsonObject): Reply =>
  () =>
    HttpResponse.json(body);
const registered = json({ data: { updateFreemiumUser: true } });
const quizReply = (quiz: JsonObject): Reply => json({ data: { userVerificationQuestions: quiz } });
/**
 * A null verdict stands for a reply that arrives whole but carries no decision.
 */
const verdictReply = (verdict: JsonObject | null): Reply =>
  json({ data: { submitUserVerificationAnswers: verdict } });

/**
 * Passing null gives a question without a number, for the case where that spoils the whole set.
 */
const question = (number: number | null) => ({
  number,
  questionText: `Question ${number}`,
  type: 'single',
  choices: [1, 2, 3].map((n) => ({ number: n, text: `answer ${n}` })),
});
const threeQuestions = quizReply({ questionSessionId: 's-1', questions: [1, 2, 3].map(question) });

/**
 * Both maps are keyed by the operation's own name, so the strings given to `replies.set` and
 * `calls` have to match it exactly.
 */
const replies = new Map<string, Reply>();
const sent = new Map<string, unknown[]>();
const server = setupServer(
  ...[RegisterPersonal, FetchVerificationQuestions, PostVerificationQuestions].map((entry) =>
    answer(entry, (variables) => {
      // Noted before the reply is made, so a refused request still counts as sent.
      sent.set(entry.name, [...(sent.get(entry.name) ?? []), variables]);
      // Falls back to the registration reply, so a test that submits answers to this server sets
      // its verdict first.
      return (replies.get(entry.name) ?? registered)();
    }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The two requests that lead to the questions succeed unless a test replaces their reply.
beforeEach(() => {
  replies.set('registerPersonal', registered);
  replies.set('userVerificationQuestions', threeQuestions);
});
afterEach(() => {
  replies.clear();
  sent.clear();
});
afterAll(() => server.close());

const calls = (operation: string) => sent.get(operation) ?? [];

/**
 * Runs the bloc on the real repository over the mocked server, unless a test passes its own object
 * to make a method throw. The observer collects reported errors, which lets a test tell a throw
 * from an ordinary failure.
 */
function harness(repository?: ConstructorParameters<typeof PersonalVerificationBloc>[0]) {
  const { provider } = testProvider();
  const errors: unknown[] = [];
  const observer: BlocObserver = { onError: (_bloc, error) => errors.push(error) };
  const real = new VerificationRepository(
    provider,
    new GoogleDataSource({ baseUrl: 'http://g.test/', apiKey: 'k' }),
  );
  const bloc = new PersonalVerificationBloc(repository ?? real, { observer });
  // The US state arrives by an event of its own and nothing is registered without it, so it is
  // chosen up front for every test.
  bloc.add(new PersonalVerificationChangedUsState('CA'));
  return { bloc, errors };
}

type Bloc = PersonalVerificationBloc;

/**
 * Sends an event and waits for its outcome. Both checks are needed: the first alone would accept
 * the in-progress state, and the second alone would pass before the bloc had reacted at all.
 */
async function settle(bloc: Bloc, send: () => void): Promise<void> {
  // Compared by identity below, so it has to be taken before the event is sent.
  const before = bloc.state;
  send();
  await vi.waitFor(() => {
    expect(bloc.state).not.toBe(before);
    expect(bloc.state.status).not.toBe(Status.inProgress);
  });
}

/**
 * Months count from 0 in `Date`, so this is 5 March 1990, at local midnight. The wire form has to
 * keep the local day: converted to UTC, it would read 4 March in zones ahead of it.
 */
const details = (ssn = '123-45-6789', phone = '555-123-4567') =>
  new PersonalVerificationFetchedQuestions(
    ssn,
    new Date(1990, 2, 5),
    phone,
    'Dana',
    'Whitfield',
    '118 Commercial St',
    'Portland',
    '04101',
  );

const fetchQuestions = (bloc: Bloc, event = details()) => settle(bloc, () => bloc.add(event));
const submit = (bloc: Bloc) =>
  settle(bloc, () => bloc.add(new PersonalVerificationSubmittedVerificationQuestions()));
/**
 * Has the same number and text as the choices built by `question`, so a selection looks like one
 * of the answers offered.
 */
const choice = (number: number): VerificationChoice => ({ number, text: `answer ${number}` });
const select = (bloc: Bloc, questionNumber: number, answerNumber: number) =>
  bloc.add(new PersonalVerificationSelectedQuestion(questionNumber, choice(answerNumber)));

/**
 * Goes through registration and the fetch, so the answer tests start from a state the bloc reached
 * by itself.
 */
async function atQuestions() {
  const h = harness();
  await fetchQuestions(h.bloc);
  return h;
}

describe('PersonalVerificationBloc: the details and the question set', () => {
  it('registers the details in the wire forms, then shows the question set on step 2', async () => {
    const { bloc } = await atQuestions();
    expect(calls('registerPersonal')).toEqual([
      {
        firstName: 'Dana',
        lastName: 'Whitfield',
        street1: '118 Commercial St',
        city: 'Portland',
        state: 'CA',
        zip: '04101',
        phoneNumber: '555-123-4567',
        dob: '1990-03-05',
        ssn: '123-45-6789',
      },
    ]);
    expect(calls('userVerificationQuestions')).toHaveLength(1);
    // A finished fetch returns to `initial`, and `completed` is kept for the verdict; the step
    // number is what tells that the questions are up.
    expect(bloc.state).toMatchObject({ status: Status.initial, currentStep: 2, errorMessage: null });
    expect(bloc.state.verificationQuestions?.questionSessionId).toBe('s-1');
  });

  // The last column is the SSN expected on the wire, or null where nothing may be sent.
  // '123-45-678' is ten characters long but holds eight digits, and '12a-45-6789' has nine
  // characters besides its dashes, of which only eight are digits.
  it.each([
    ['nine digits with dashes', '123-45-6789', '123-45-6789'],
    ['nine bare digits', '123456789', '123-45-6789'],
    ['eight digits (ten characters with dashes)', '123-45-678', null],
    ['ten digits', '123-45-67890', null],
    ['nine characters that are not all digits', '12a-45-6789', null],
    ['nothing', '', null],
  ])('an SSN of %s', async (_name, typed, wire) => {
    const { bloc } = harness();
    await fetchQuestions(bloc, details(typed));
    if (wire === null) {
      expect(calls('registerPersonal')).toEqual([]);
      expect(calls('userVerificationQuestions')).toEqual([]);
      // The refusal comes before any request, so there is no server message to show and the member
      // stays on the first step.
      expect(bloc.state).toMatchObject({ status: Status.failure, currentStep: 0, errorMessage: null });
    } else {
      expect(calls('registerPersonal')).toEqual([expect.objectContaining({ ssn: wire })]);
    }
  });

  // Unlike the SSN, an unusable phone number doesn't stop the registration: it goes out as null.
  it.each([
    ['an incomplete phone number as none', '555-123', null],
    ['an empty phone number as none', '', null],
  ])('sends %s', async (_name, typed, wire) => {
    const { bloc } = harness();
    // Passing undefined keeps the default SSN, so only the phone number differs.
    await fetchQuestions(bloc, details(undefined, typed));
    expect(calls('registerPersonal')).toEqual([expect.objectContaining({ phoneNumber: wire })]);
  });

  it('sends nothing without a state', async () => {
    const { bloc } = harness();
    // Takes back the 'CA' that `harness` chose.
    bloc.add(new PersonalVerificationChangedUsState(''));
    await fetchQuestions(bloc);
    expect(calls('registerPersonal')).toEqual([]);
    expect(bloc.state.status).toBe(Status.failure);
  });

  // The first refusal arrives with HTTP status 200 and is known only by its "errors" list; the
  // second is known by its status.
  it.each([
    ['an "errors" reply', json({ data: null, errors: [{ message: 'SSN refused' }] })],
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
  ])('ends a refused registration (%s) in failure without fetching questions', async (_name, reply) => {
    replies.set('registerPersonal', reply);
    const { bloc } = harness();
    await fetchQuestions(bloc);
    expect(calls('userVerificationQuestions')).toEqual([]);
    expect(bloc.state).toMatchObject({ status: Status.failure, currentStep: 0, verificationQuestions: null });
  });

  // The third column is the message the member should get. It comes from the first entry of the
  // set's errors or from the set's own message, and only where the session id is missing: 'Answer
  // these' comes with a session, so it is no reason for the failure. The last row has no third
  // column and falls back to null, so the outer 'hidden' error is not passed on.
  it.each([
    ['no session id, no message', quizReply({ questionSessionId: null, questions: [question(1)] }), null],
    [
      'no session id, the first error’s message',
      quizReply({
        questionSessionId: null,
        errors: [{ message: 'Too many attempts' }, { message: 'second' }],
      }),
      'Too many attempts',
    ],
    [
      'no session id, its own message',
      quizReply({ questionSessionId: null, message: 'We could not start your quiz.' }),
      'We could not start your quiz.',
    ],
    [
      'a question without a number (its message no reason)',
      quizReply({
        questionSessionId: 's',
        message: 'Answer these',
        questions: [question(1), question(null)],
      }),
      null,
    ],
    ['no set at all', json({ data: null, errors: [{ message: 'hidden' }] })],
  ])('ends a question set with %s in failure', async (_name, reply, message = null) => {
    replies.set('userVerificationQuestions', reply);
    const { bloc } = harness();
    await fetchQuestions(bloc);
    expect(bloc.state).toMatchObject({
      status: Status.failure,
      errorMessage: message,
      verificationQuestions: null,
    });
  });

  it('clears an earlier message when a later failure carries none', async () => {
    replies.set('userVerificationQuestions', quizReply({ errors: [{ message: 'Too many attempts' }] }));
    const { bloc } = harness();
    await fetchQuestions(bloc);
    expect(bloc.state.errorMessage).toBe('Too many attempts');
    // The second attempt fails earlier, at registration, and brings no message for the state.
    replies.set('registerPersonal', json({ data: null, errors: [{ message: 'refused' }] }));
    const states: unknown[] = [];
    // Subscribed after the first failure, so the list holds the second attempt's states only.
    bloc.stream.subscribe((state) => states.push(state.errorMessage));
    await fetchQuestions(bloc);
    expect(bloc.state).toMatchObject({ status: Status.failure, errorMessage: null });
    // Null in both states shows that the old message goes as soon as the new attempt starts, not
    // just when it ends.
    expect(states).toEqual([null, null]);
  });

  it('drops the answers of an earlier set when a new one is fetched', async () => {
    const { bloc } = await atQuestions();
    select(bloc, 1, 2);
    // The second set has the same session id and the same questions, so it is the fetch itself
    // that must drop the answers.
    await fetchQuestions(bloc);
    expect(bloc.state.choiceSelections.size).toBe(0);
  });

  it('records a throw of the repository and ends in failure', async () => {
    const boom = new Error('boom');
    // All three methods reject, yet one error is expected: the failed registration ends the run.
    const { bloc, errors } = harness({
      registerPersonalInformation: () => Promise.reject(boom),
      fetchVerificationQuestions: () => Promise.reject(boom),
      submitVerificationQuestions: () => Promise.reject(boom),
    });
    await fetchQuestions(bloc);
    expect(bloc.state.status).toBe(Status.failure);
    expect(errors).toEqual([boom]);
  });
});

describe('PersonalVerificationBloc: the answers', () => {
  it('keeps the first-answered order, the latest choice replacing in place, and posts it so', async () => {
    replies.set('submitUserVerificationAnswers', verdictReply({ success: true }));
    const { bloc } = await atQuestions();
    select(bloc, 2, 1);
    select(bloc, 1, 3);
    // Answers question 2 again. Its value changes from 1 to 2 but it stays ahead of question 1, as
    // a `Map` keeps the place of a key that is set again.
    select(bloc, 2, 2);
    expect([...bloc.state.choiceSelections.keys()]).toEqual([2, 1]);
    expect(bloc.state.isVerificationQuestionSelected(2, choice(2))).toBe(true);
    expect(bloc.state.isVerificationQuestionSelected(2, choice(1))).toBe(false);
    select(bloc, 3, 1);
    await submit(bloc);
    // The answers go out in the order 2, 1, 3, with the question's number as a text id and the
    // choice's number as a number.
    expect(calls('submitUserVerificationAnswers')).toEqual([
      {
        sessionId: 's-1',
        answers: [
          { id: '2', value: 2 },
          { id: '1', value: 3 },
          { id: '3', value: 1 },
        ],
      },
    ]);
  });

  // Only an explicit true completes the verification. False, a missing value, no verdict and a
  // server error all lead to customer service, and `attemptRemaining` makes no difference to that.
  it.each([
    ['true', Status.completed, verdictReply({ success: true })],
    ['false', Status.callCustomerService, verdictReply({ success: false, attemptRemaining: true })],
    ['absent', Status.callCustomerService, verdictReply({ message: 'unknown' })],
    ['none (no reply)', Status.callCustomerService, verdictReply(null)],
    ['none (HTTP 500)', Status.callCustomerService, () => HttpResponse.json({}, { status: 500 })],
  ])('turns a verdict of %s into %s, the answers kept', async (_name, status, reply) => {
    replies.set('submitUserVerificationAnswers', reply);
    const { bloc } = await atQuestions();
    [1, 2, 3].forEach((n) => select(bloc, n, 1));
    await submit(bloc);
    expect(bloc.state).toMatchObject({ status, currentStep: 2 });
    // The selections outlast the verdict, whichever way it went.
    expect(bloc.state.choiceSelections.size).toBe(3);
  });

  // A rejected submission ends in failure and reaches the observer, whereas the HTTP 500 above
  // ends in customer service.
  it('records a thrown submission and ends in failure', async () => {
    const boom = new Error('boom');
    const { bloc, errors } = harness({
      registerPersonalInformation: async () => true,
      // A session id with an empty question list is enough to get past the fetch, so the
      // submission is reached without any selection.
      fetchVerificationQuestions: async () => ({
        expiresAt: null,
        message: null,
        questionSessionId: 's',
        questions: [],
        errors: null,
      }),
      submitVerificationQuestions: () => Promise.reject(boom),
    });
    await fetchQuestions(bloc);
    await submit(bloc);
    expect(bloc.state.status).toBe(Status.failure);
    expect(errors).toEqual([boom]);
  });
});

describe('PersonalVerificationState.completedAllVerificationQuestions', () => {
  // A null `count` leaves out the question list altogether, which is not the same as an empty
  // list.
  const set = (questionSessionId: string | null, count: number | null) => ({
    expiresAt: null,
    message: null,
    questionSessionId,
    questions:
      count === null
        ? null
        : Array.from({ length: count }, (_, i) => ({
            number: i + 1,
            questionText: null,
            type: null,
            choices: [],
          })),
    errors: null,
  });
  // The keys start at 1 like the question numbers in `set`, so `answered(2)` covers questions 1
  // and 2 and leaves 3 open.
  const answered = (count: number) => new Map(Array.from({ length: count }, (_, i) => [i + 1, choice(1)]));

  // Completion needs a session id and a question list as well as enough answers. Three answers to
  // three questions do without the id count for nothing, and a missing list isn't complete even
  // though no answer is outstanding.
  it.each([
    ['no question set', null, 0, false],
    ['3 questions, 2 answers', set('s', 3), 2, false],
    ['3 questions, 3 answers', set('s', 3), 3, true],
    ['3 answers but no session id', set(null, 3), 3, false],
    ['no question list', set('s', null), 0, false],
  ])('%s', (_name, questions, answers, expected) => {
    // Spreading null adds nothing, so the first row keeps the question set of the initial state.
    const state = PersonalVerificationState.initial.copyWith({
      choiceSelections: answered(answers),
      ...(questions && { verificationQuestions: questions }),
    });
    expect(state.completedAllVerificationQuestions).toBe(expected);
  });
});
