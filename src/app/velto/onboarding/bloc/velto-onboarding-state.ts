import { fields, State } from '@core/equality';
import type { ApplicationAnswers } from '../models/application-mapping';

type FormFields = ApplicationAnswers & {
  /** The page shown. */
  readonly step: number;
  /** The saved application is loading, or the application is being submitted. */
  readonly loading: boolean;
  /** Saving or submitting failed; the answers are kept. */
  readonly hasError: boolean;
};

/** The application being filled in. */
export class VeltoOnboardingForm extends State('form', fields<FormFields>()) {
  static initial(): VeltoOnboardingForm {
    return new VeltoOnboardingForm({
      step: 0,
      applicationType: 'soleProprietorship',
      businessOwners: [],
      noOfBusinessOwners: 0,
      loading: true,
      hasError: false,
    });
  }
}

/** The application went through: final. */
export class ApplicationSubmittedState extends State('submitted') {}

export type VeltoOnboardingState = VeltoOnboardingForm | ApplicationSubmittedState;
