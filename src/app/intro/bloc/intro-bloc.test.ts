/*
 * Drives the bloc with events alone, then checks the step it lands on and the states it publishes
 * on the way. Nothing is awaited, so the tests rely on `add` handling an event before it returns.
 */
import { IntroBloc } from './intro-bloc';
import { IntroNextStep, IntroPreviousStep } from './intro-event';
import { IntroSteps } from './intro-steps';

const next = () => new IntroNextStep();
const back = () => new IntroPreviousStep();

describe('IntroBloc', () => {
  it('starts on the welcome page', () => {
    expect(new IntroBloc().state.step).toBe(IntroSteps.introGetStarted);
  });

  it.each([
    ['one step forward', [next()], IntroSteps.introBorrowPower],
    ['forward to the last page', [next(), next(), next(), next()], IntroSteps.introMayQualify],
    [
      'forward past the last page stays on it',
      [next(), next(), next(), next(), next()],
      IntroSteps.introMayQualify,
    ],
    ['back from the welcome page stays on it', [back()], IntroSteps.introGetStarted],
    ['back from step 1 to the welcome page', [next(), back()], IntroSteps.introGetStarted],
    ['back from the last page', [next(), next(), next(), next(), back()], IntroSteps.introFinOptions],
  ])('%s', (_, events, step) => {
    const bloc = new IntroBloc();
    for (const event of events) bloc.add(event);
    expect(bloc.state.step).toBe(step);
  });

  it('publishes nothing for a move past either end', () => {
    const bloc = new IntroBloc();
    const states: number[] = [];
    bloc.stream.subscribe((state) => states.push(state.step));
    bloc.add(back());
    // Four of the six moves go from step 0 to 4 and the other two emit nothing. The expected list
    // has no 0, so subscribing must not replay the current state.
    for (let i = 0; i < 6; i += 1) bloc.add(next());
    expect(states).toEqual([1, 2, 3, 4]);
  });
});
