/**
 * The device-authentication package's repository. It holds nothing and offers nothing yet; the app
 * creates one and provides it so that screens can depend on it.
 */
export class AuthenticationRepository {}
