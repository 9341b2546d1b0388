import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelLogo } from '@ui/widgets/display';
import { AppBlocContext, AppLoggedOut } from '../../app-state';
import styles from './account-views.module.css';

/** The profile could not be loaded: the only way on is to sign in again. */
export function FailureView() {
  const appBloc = AppBlocContext.useBloc();
  return (
    <main className={styles.page} role="alert">
      <div data-testid="home-failure-logo">
        <QelLogo height={40} />
      </div>
      <h1 className={styles.title}>Something went wrong.</h1>
      <p className={styles.text}>Please login again.</p>
      <div className={styles.action}>
        <QelButton
          text="Log out"
          onPressed={() => appBloc.add(new AppLoggedOut(true))}
          variation={ButtonVariation.main}
          height={48}
        />
      </div>
    </main>
  );
}
