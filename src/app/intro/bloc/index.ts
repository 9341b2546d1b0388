export { IntroBloc } from './intro-bloc';
export { IntroBlocContext } from './intro-bloc-context';
export { IntroEvent, IntroNextStep, IntroPreviousStep } from './intro-event';
export { IntroState } from './intro-state';
export { IntroSteps, introStepNumbered, lastIntroStep } from './intro-steps';
