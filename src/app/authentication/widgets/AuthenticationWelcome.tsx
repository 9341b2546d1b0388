import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelLogo } from '@ui/widgets/display';
import { AuthenticationBlocContext, AuthenticationChangeType, AuthenticationType } from '../bloc';
import styles from './AuthenticationWelcome.module.css';

/**
 * The choice between logging in and signing up. `pending` is the choice pressed while its form is
 * still on its way: that button shows it is busy.
 */
export function AuthenticationWelcome({ pending = null }: { readonly pending?: AuthenticationType | null }) {
  const bloc = AuthenticationBlocContext.useBloc();
  const choose = (type: AuthenticationType) => () => bloc.add(new AuthenticationChangeType(type));
  return (
    <div className={styles.welcome}>
      <div className={styles.centre}>
        <QelLogo height={40} />
        <h1 className={styles.heading}>Welcome to Qel</h1>
        <p className={styles.line}>Financial health made simple</p>
      </div>
      <div className={styles.buttons}>
        <QelButton
          text="Log in"
          variation={ButtonVariation.outline}
          onPressed={choose(AuthenticationType.login)}
          isLoading={pending === AuthenticationType.login}
          height={48}
        />
        <QelButton
          text="Sign up"
          onPressed={choose(AuthenticationType.signup)}
          isLoading={pending === AuthenticationType.signup}
          height={48}
        />
      </div>
    </div>
  );
}
