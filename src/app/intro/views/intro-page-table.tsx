/*
 * Maps each intro step to the row that draws it and ties the page's buttons to the two actions
 * handed in at render time. The promise pages share one builder, while the welcome page has a row
 * of its own. The table is a full record over the steps, so a step added without a row does not
 * compile.
 */
import type { ReactNode } from 'react';
import { IntroSteps, lastIntroStep } from '../bloc';
import { IntroGetStarted } from '../widgets/IntroGetStarted';
import { IntroStandardPage } from '../widgets/IntroStandardPage';

/** What a page's buttons may do; each names the page and its step for analytics. */
export interface IntroActions {
  next(formStep: string, stepIndex: number): void;
  stop(formStep: string, stepIndex: number): void;
}

/** One row of the intro's page table. */
export interface IntroStep {
  readonly step: IntroSteps;
  readonly name: string;
  readonly render: (actions: IntroActions) => ReactNode;
  readonly canGoBack: boolean;
}

/**
 * "Continue" on step 2 calls `next`, but on step 4 it calls `stop`. "Skip" on step 2 stops with
 * 'introFinProductsPageSkipped', so analytics can tell it from "Continue".
 */
const standardPage = (step: IntroSteps, name: string): IntroStep => ({
  step,
  name,
  canGoBack: true,
  render: (actions) => (
    <IntroStandardPage
      stepIndex={step}
      onContinue={(formStep) =>
        step === lastIntroStep ? actions.stop(formStep, step) : actions.next(formStep, step)
      }
      onSkip={(formStep) => actions.stop(`${formStep}Skipped`, step)}
    />
  ),
});

export const introPageTable: Readonly<Record<IntroSteps, IntroStep>> = {
  [IntroSteps.introGetStarted]: {
    step: IntroSteps.introGetStarted,
    name: 'IntroGetStarted',
    canGoBack: false,
    render: (actions) => (
      <IntroGetStarted onGetStarted={() => actions.next('introWelcomePage', IntroSteps.introGetStarted)} />
    ),
  },
  [IntroSteps.introBorrowPower]: standardPage(IntroSteps.introBorrowPower, 'IntroBorrowPower'),
  [IntroSteps.introFinProducts]: standardPage(IntroSteps.introFinProducts, 'IntroFinProducts'),
  [IntroSteps.introFinOptions]: standardPage(IntroSteps.introFinOptions, 'IntroFinOptions'),
  [IntroSteps.introMayQualify]: standardPage(IntroSteps.introMayQualify, 'IntroMayQualify'),
};
