/*
 * Turns each move event into a change of one step, up or down, and emits a state when the result
 * is a real step.
 */
import { Bloc, type BlocOptions } from '@core/bloc';
import { IntroNextStep, IntroPreviousStep, type IntroEvent } from './intro-event';
import { IntroState } from './intro-state';
import { introStepNumbered } from './intro-steps';

/** Which intro page shows; the ends are hard stops, so neither move wraps around. */
export class IntroBloc extends Bloc<IntroEvent, IntroState> {
  constructor(options: BlocOptions = {}) {
    super(IntroState.initial, options);
    this.on(IntroNextStep, (_event, emit) => this.#moveBy(1, emit));
    this.on(IntroPreviousStep, (_event, emit) => this.#moveBy(-1, emit));
  }

  #moveBy(delta: number, emit: (state: IntroState) => void): void {
    const step = introStepNumbered(this.state.step + delta);
    // Compared with null because the welcome step is 0, which is falsy.
    if (step !== null) emit(this.state.copyWith({ step }));
  }
}
