import {
  VerificationStepper,
  type VerificationStepperProps,
} from '../../personal-verification/widgets/VerificationStepper';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { Internet } from '../../widgets/internet/Internet';
import styles from './matching-screen.module.css';

export interface MatchingScreenProps extends VerificationStepperProps {
  /** The app bar's title; the logo without one. */
  readonly title?: string;
}

/** A business-matching screen: the app bar, and the stepper inside the offline guard. */
export function MatchingScreen({ title, ...stepper }: MatchingScreenProps) {
  return (
    <div className={styles.page}>
      <QelAppBar title={title} />
      <Internet>
        <main className={styles.body}>
          <VerificationStepper {...stepper} />
        </main>
      </Internet>
    </div>
  );
}
