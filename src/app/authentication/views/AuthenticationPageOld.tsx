import type { AuthPage } from '../auth-page';
import { SignInForm } from '../widgets/SignInForm';

export interface AuthenticationPageOldProps {
  readonly page: AuthPage;
  /** The location that waits behind the sign-in, resumed after it. */
  readonly redirectTo: string | null;
}

/** The sign-in while multi-factor sign-in is off; it resumes the location that waited behind it. */
export function AuthenticationPageOld({ redirectTo }: AuthenticationPageOldProps) {
  return <SignInForm redirectTo={redirectTo} />;
}
