/*
 * Holds the current step as a value object; the private constructor makes `initial` the starting
 * point for other code.
 */
import { fields, Value } from '@core/equality';
import { IntroSteps } from './intro-steps';

/** The page the intro shows. */
export class IntroState extends Value(fields<{ readonly step: IntroSteps }>()) {
  static readonly initial = new IntroState({ step: IntroSteps.introGetStarted });

  private constructor(values: { readonly step: IntroSteps }) {
    super(values);
  }
}
