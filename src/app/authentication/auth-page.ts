/** Which form the sign-in screen opens with. */
export enum AuthPage {
  login = 'login',
}
