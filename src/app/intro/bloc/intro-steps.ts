/** The intro's pages, each numbered by its position. */
export enum IntroSteps {
  introGetStarted = 0,
  introBorrowPower = 1,
  introFinProducts = 2,
  introFinOptions = 3,
  introMayQualify = 4,
}

export const lastIntroStep = IntroSteps.introMayQualify;

/** The step numbered `step`, or null past either end. */
export function introStepNumbered(step: number): IntroSteps | null {
  return Number.isInteger(step) && step >= IntroSteps.introGetStarted && step <= lastIntroStep
    ? (step as IntroSteps)
    : null;
}
