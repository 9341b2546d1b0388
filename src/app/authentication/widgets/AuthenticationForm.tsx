import { useEffect, useRef, useState } from 'react';
import { useBlocSelector } from '@core/bloc-react';
import { ScreenUtils } from '@ui/utils';
import { QelButton } from '@ui/widgets/buttons';
import { QelClickableText } from '@ui/widgets/containers';
import { QelLogo } from '@ui/widgets/display';
import { QelForm, QelTextFormField, useQelForm, type Validator, textLimits } from '@ui/widgets/inputs';
import {
  AuthenticationBiometricsStatus,
  AuthenticationBlocContext,
  AuthenticationChangeType,
  AuthenticationCheckPasswordStrength,
  AuthenticationLoggedIn,
  AuthenticationSignUp,
  AuthenticationStatus,
  AuthenticationType,
  type AuthenticationState,
} from '../bloc';
import { BackButton } from './BackButton';
import { validateEmail } from './email-address';
import { PasswordFeedback } from './PasswordFeedback';
import { passwordTooLongText, strongScore, tooLongPassword } from './password-strength';
import { PasswordVisibilityButton } from './PasswordVisibilityButton';
import styles from './authentication.module.css';

export type AuthenticationFormType = AuthenticationType.login | AuthenticationType.signup;

const strengthCheckDelayMs = 300;
const withoutSpaces = (text: string) => text.replace(/\s/g, '');

const selectBusy = (state: AuthenticationState) => state.status === AuthenticationStatus.inProgress;
const selectBiometricsEnabled = (state: AuthenticationState) => state.biometricsEnabled;
const selectPasswordScore = (state: AuthenticationState) => state.passwordScore;

/** The e-mail and password form, for signing in or creating an account. */
export function AuthenticationForm({ type }: { type: AuthenticationFormType }) {
  const bloc = AuthenticationBlocContext.useBloc();
  const busy = useBlocSelector(bloc, selectBusy);
  const biometricsEnabled = useBlocSelector(bloc, selectBiometricsEnabled);
  const passwordScore = useBlocSelector(bloc, selectPasswordScore);
  const form = useQelForm();
  const [email, setEmail] = useState(() =>
    type === AuthenticationType.login ? (bloc.state.lastUsedEmail ?? '') : '',
  );
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [emailFirst] = useState(() => email === '');
  const strengthTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const signUp = type === AuthenticationType.signup;

  useEffect(() => () => clearTimeout(strengthTimer.current), []);

  const validatePassword: Validator = (text) => {
    if (text === '') return "Password can't be blank";
    if (signUp && tooLongPassword(text)) return passwordTooLongText;
    if (signUp && passwordScore < strongScore) return 'Please enter a stronger password.';
    return null;
  };

  function changePassword(text: string) {
    setPassword(text);
    if (!signUp) return;
    clearTimeout(strengthTimer.current);
    strengthTimer.current = setTimeout(() => {
      if (text !== '') bloc.add(new AuthenticationCheckPasswordStrength(text));
    }, strengthCheckDelayMs);
  }

  // The button validates first; Enter reaches `send` through the form, which has validated.
  function submit() {
    if (form.validate()) send();
  }

  function send() {
    ScreenUtils.instance.closeKeyboard();
    if (busy) return;
    bloc.add(
      signUp ? new AuthenticationSignUp(email, password) : new AuthenticationLoggedIn(email, password),
    );
  }

  const title = signUp ? 'Sign up' : 'Log in';
  return (
    <div className={styles.frame}>
      <BackButton />
      <div className={styles.scroll}>
        <div className={styles.logo}>
          <QelLogo height={40} />
        </div>
        <QelForm form={form} onSubmit={send} className={styles.form} aria-label={title}>
          <QelTextFormField
            labelText="Email"
            maxLength={textLimits.email}
            value={email}
            onChanged={(text) => setEmail(withoutSpaces(text))}
            validator={validateEmail}
            keyboardType="email"
            textInputAction="next"
            autofocus={emailFirst}
            autoComplete="username"
          />
          <QelTextFormField
            labelText="Password"
            value={password}
            onChanged={changePassword}
            validator={validatePassword}
            obscureText={!showPassword}
            suffix={
              <PasswordVisibilityButton shown={showPassword} onToggle={() => setShowPassword((s) => !s)} />
            }
            autofocus={!emailFirst}
            autoComplete={signUp ? 'new-password' : 'current-password'}
          />
          {signUp ? (
            <PasswordFeedback />
          ) : (
            <div className={styles.optionsRow}>
              <label className={styles.keepSignedIn}>
                <input
                  type="checkbox"
                  checked={biometricsEnabled}
                  onChange={() => bloc.add(new AuthenticationBiometricsStatus(!biometricsEnabled))}
                />
                Keep me signed in
              </label>
              <QelClickableText
                text="Forgot Password"
                textStyle={{ fontWeight: 700, color: 'var(--qel-scheme-secondary)' }}
                onTap={() => bloc.add(new AuthenticationChangeType(AuthenticationType.forgotPassword, email))}
              />
            </div>
          )}
        </QelForm>
      </div>
      <div className={styles.bottom}>
        <QelButton text={title} onPressed={submit} isLoading={busy} height={48} />
      </div>
    </div>
  );
}
