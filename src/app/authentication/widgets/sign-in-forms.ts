// What the sign-in page shows once the visitor has chosen: fetched as one chunk after the welcome.
export { AuthenticationErrorDialog } from './AuthenticationErrorDialog';
export { AuthenticationForm } from './AuthenticationForm';
export { ForgotPasswordForm } from './ForgotPasswordForm';
export { ResetPasswordForm } from './ResetPasswordForm';
