/*
 * Checks the gate's decisions without rendering anything: the pure choice of a reaction from a
 * state and a place, and the record that tells a remounting gate why its page closed. States are
 * derived from the initial one by `at`. The record tests call `wait`, then a closing method where
 * the case needs one, and read the answer through `peek` and `take`.
 */
import { VerifyMfaState, VerifyMfaStep } from './bloc';
import { MfaGateFlow, reactionTo, type MfaPageName } from './gate-flow';

/**
 * `copyWith` drops null changes but sets the error on every copy, so leaving out `errorMessage`
 * gives a state without one. `VerifyMfaStep.none` is the string 'none', not null, and so is kept.
 */
const at = (step: VerifyMfaStep, errorMessage: string | null = null) =>
  VerifyMfaState.initial.copyWith({ loading: false, step, phoneNumber: '5551234567', errorMessage });

describe('reactionTo', () => {
  const open = (page: MfaPageName) => ({ kind: 'open', opening: { page, phoneNumber: '5551234567' } });
  const replace = (page: MfaPageName) => ({ kind: 'replace', opening: { page, phoneNumber: '5551234567' } });
  const none = { kind: 'none' };

  // One state gets different answers by place: step login opens '/mfaLogin' from the gate, yet
  // gives nothing on '/mfa', because `followsFrom['/mfaLogin']` is empty.
  it.each<[string, VerifyMfaState, 'gate' | MfaPageName, object]>([
    ['the gate opens the password page', at(VerifyMfaStep.login), 'gate', open('/mfaLogin')],
    ['the gate opens the phone page', at(VerifyMfaStep.register), 'gate', open('/registerMfa')],
    ['the gate opens the code page', at(VerifyMfaStep.verify), 'gate', open('/mfa')],
    ['the gate has its own view for a failed check', at(VerifyMfaStep.none, 'x'), 'gate', none],
    [
      'the password page hands over to the phone page',
      at(VerifyMfaStep.register),
      '/mfaLogin',
      replace('/registerMfa'),
    ],
    ['the password page hands over to the code page', at(VerifyMfaStep.verify), '/mfaLogin', replace('/mfa')],
    ['the phone page hands over to the code page', at(VerifyMfaStep.verify), '/registerMfa', replace('/mfa')],
    ['the code page closes once verified', at(VerifyMfaStep.none), '/mfa', { kind: 'close' }],
    ['the code page never opens one above itself', at(VerifyMfaStep.login), '/mfa', none],
    ['the phone page ignores a check starting', at(VerifyMfaStep.none), '/registerMfa', none],
  ])('%s', (_name, state, where, reaction) => {
    expect(reactionTo(state, where)).toEqual(reaction);
  });

  // The text follows the step alone; step none falls through to the last line of `failureText` and
  // so shares the text of step verify.
  it.each<[VerifyMfaStep, MfaPageName, string]>([
    [VerifyMfaStep.login, '/mfaLogin', 'Unable to verify your account'],
    [VerifyMfaStep.register, '/registerMfa', 'Please enter a valid phone number and try again'],
    [VerifyMfaStep.verify, '/mfa', 'SMS code verification failed'],
    [VerifyMfaStep.none, '/mfa', 'SMS code verification failed'],
  ])('a failure on step %s shows its one text on %s, whatever the error said', (step, page, text) => {
    expect(reactionTo(at(step, 'Error: Request failed with status code 403'), page)).toEqual({
      kind: 'snack',
      text,
    });
  });
});

describe('MfaGateFlow', () => {
  const opening = { page: '/mfa', phoneNumber: '5551234567' } as const;

  const gate = 'entry-1';
  // `wait` comes before the closing call because it clears the reason: called after `closeThen`,
  // it would turn 'next' into 'back'.
  it.each<[string, string, (flow: MfaGateFlow) => void, string]>([
    ['a gate that opened nothing', 'fresh', () => {}, gate],
    [
      'a gate on another history entry, as a later visit to the same address',
      'fresh',
      (f) => f.wait('entry-2'),
      gate,
    ],
    ['the page left by its back control', 'back', (f) => f.wait(gate), gate],
    ['a hand-over', 'next', (f) => (f.wait(gate), f.closeThen(opening)), gate],
    ['the code page done', 'verified', (f) => (f.wait(gate), f.closeVerified()), gate],
  ])('%s: %s, once', (_name, kind, before, location) => {
    const flow = new MfaGateFlow();
    before(flow);
    // Peeking first proves that `peek` uses nothing up; after `take` the same entry counts as
    // fresh again.
    expect(flow.peek(location).kind).toBe(kind);
    expect(flow.take(location).kind).toBe(kind);
    expect([flow.hasWaitingGate, flow.peek(location).kind]).toEqual([false, 'fresh']);
  });

  it('serves a page only while a gate of this page load waits', () => {
    const flow = new MfaGateFlow();
    expect(flow.hasWaitingGate).toBe(false);
    flow.wait('entry-1');
    expect(flow.hasWaitingGate).toBe(true);
  });
});
