import { SignInForm } from '../widgets/SignInForm';

/** The sign-in while multi-factor sign-in is on; a location waiting behind it is not resumed. */
export function AuthenticationPage() {
  return <SignInForm redirectTo={null} />;
}
