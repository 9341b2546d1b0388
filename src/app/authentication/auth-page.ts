/** Which of the older page's hosted-page screens is shown. */
export enum AuthPage {
  login = 'login',
  signUp = 'signUp',
}
