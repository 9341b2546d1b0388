import { Equatable } from '@core/equality';
import { IntroSteps } from './intro-steps';

/** The page the intro shows. */
export class IntroState extends Equatable {
  static readonly initial = new IntroState(IntroSteps.introGetStarted);

  private constructor(readonly step: IntroSteps) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.step];
  }

  copyWith({ step = this.step }: { readonly step?: IntroSteps } = {}): IntroState {
    return new IntroState(step);
  }
}
