/** A move through the intro's pages. */
export abstract class IntroEvent {}

/** "Get Started" or "Continue". */
export class IntroNextStep extends IntroEvent {}

/** The back arrow. */
export class IntroPreviousStep extends IntroEvent {}
