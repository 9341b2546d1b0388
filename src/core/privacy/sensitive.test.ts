import {
  containsEmail,
  containsSecret,
  isPersonalKey,
  isSecretKey,
  isSensitiveHeader,
  maskSecrets,
  scrubText,
} from './sensitive';

describe('key rules', () => {
  it.each([
    'password',
    'newPassword',
    'access_token',
    'idToken',
    'Authorization',
    'ssn',
    'member_ssn',
    'cardNumber',
    'card-number',
    'cvv',
    'apiKey',
    'X-Authentication-JWT',
    'clientSecret',
    'ENCRYPTED_PASSWORD',
    'x-auth0-token',
    'zuul_jwt',
    'qel-authorization',
    'Set-Cookie',
    'memberSSN',
    'ssn_last4',
    'SSNLast4',
    'card_number',
    'X-API-Key',
    'passcode',
    'appPasscode',
    'credential',
    'bankCredentials',
    'accountNumber',
    'routing_account_number',
    'socialSecurityNumber',
    'pin',
    'cardPin',
    'cardPIN',
    'PINCode',
    'pin_code',
    'otp',
    'otpCode',
    'sms-otp',
    'pwd',
    'new_pwd',
    'cvc',
    'cardCvc',
    'auth',
    'basicAuth',
    'ein',
    'businessEIN',
    'businessFederalTaxId',
    'tax_id',
    'employerIdentificationNumber',
    'passport',
    'passportNumber',
    'firstOfficerBirthDate',
    'officerDateOfBirth',
    'date_of_birth',
    'dob',
    'officerSocialSecurityNumber',
    'plaidPublicToken',
    'cfhCreatePlaidLinkToken',
    'income',
    'annualIncome',
    'officer_income',
  ])('%s is secret', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // Keys the app's analytics send by design must pass.
  it.each([
    'businessName',
    'accountId',
    'enterprise_uuid',
    'offerLink',
    'ostrandScore',
    'appsflyer_cuid',
    'featureFlags',
    'connection_type',
    'author',
    'spinner',
    'showSpinner',
    'option',
    'selectedOptions',
    'shipping',
    'shippingAddress',
    'footer',
    'footerText',
    'pinned',
    'lessons',
    'status',
    'email',
    'firstName',
    'protein',
    'being',
    'taxLienCount',
    'taxLiensAmount',
    'dateEstablished',
  ])('%s is not secret', (key) => {
    expect(isSecretKey(key)).toBe(false);
  });

  it.each([
    ['email', true],
    ['accountEmail', true],
    ['firstName', true],
    ['user_name', true],
    ['enterpriseUuid', true],
    ['memberId', true],
    ['phoneNumber', true],
    ['dob', true],
    ['member_dob', true],
    ['mail', true],
    ['contactMail', true],
    ['version', false],
    ['deviceModel', false],
    ['screen', false],
  ])('%s personal: %s', (key, expected) => {
    expect(isPersonalKey(key)).toBe(expected);
  });

  it.each([
    ['authorization', true],
    ['Cookie', true],
    ['x-auth0-token', true],
    ['qel-authorization', true],
    ['X-Authentication-JWT', true],
    ['X-API-Key', true],
    ['Proxy-Authenticate', true],
    ['X-Account-ID', true],
    ['Content-Type', false],
    ['Accept', false],
  ])('header %s sensitive: %s', (name, expected) => {
    expect(isSensitiveHeader(name)).toBe(expected);
  });
});

describe('text rules', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.sig_nature-1';

  it.each([
    ['a JWT', `token is ${jwt}!`, 'token is [secret]!'],
    ['a bearer credential', 'sent Bearer abc.DEF-123', 'sent Bearer [secret]'],
    ['an SSN', 'ssn 123-45-6789 rejected', 'ssn [secret] rejected'],
    ['a card number', 'card 4111-1111-1111-1111 declined', 'card [secret] declined'],
    ['a card number whose doubled digits pass 9', 'card 5555 5555 5555 4444', 'card [secret]'],
    ['a credential after several spaces', 'sent Basic   dXNlcjpwdw==', 'sent Basic [secret]'],
    ['a secret query value', 'GET /x?pin=1234&page=2', 'GET /x?pin=[secret]&page=2'],
    [
      'the values of sign-in and signed-link query names',
      '/cb?code=c1&state=s1&page=2&sig=s2&signature=s3',
      '/cb?code=[secret]&state=[secret]&page=2&sig=[secret]&signature=[secret]',
    ],
    [
      'no e-mail or personal query value',
      '/find?email=a%40b.co for a@b.co',
      '/find?email=a%40b.co for a@b.co',
    ],
  ])('masks %s', (_name, input, expected) => {
    expect(maskSecrets(input, '[secret]')).toBe(expected);
  });

  it.each([
    ['an e-mail', 'No member for jane.doe+1@mail.example.com found', 'No member for [email] found'],
    ['a JWT', `token was ${jwt}`, 'token was [token]'],
    ['a bearer credential', 'sent Bearer abc.def-123', 'sent Bearer [redacted]'],
    ['an SSN', 'ssn 123-45-6789 rejected', 'ssn [redacted] rejected'],
    ['a card number with spaces', 'card 4111 1111 1111 1111 declined', 'card [redacted] declined'],
    ['a secret query value', 'GET /x?token=abc&page=2', 'GET /x?token=[redacted]&page=2'],
    ['an API key in a query', 'POST /fetch?key=AIza123', 'POST /fetch?key=[redacted]'],
    ['an e-mail in a query', '/find?email=a%40b.co&x=1', '/find?email=[redacted]&x=1'],
  ])('scrubs %s', (_name, input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });

  it.each([
    ['a 16-digit number that fails the card checksum', 'order 1234567812345678'],
    ['a timestamp', 'at 1734567890123'],
    ['plain text', 'Request failed with status code 500'],
  ])('leaves %s alone', (_name, input) => {
    expect(scrubText(input)).toBe(input);
    expect(containsSecret(input)).toBe(false);
  });

  it.each([
    [jwt, true],
    ['4111111111111111', true],
    ['123-45-6789', true],
    ['api_key mob-123', true],
    ['hello', false],
  ])('containsSecret(%s) is %s', (text, expected) => {
    expect(containsSecret(text)).toBe(expected);
  });

  it.each([
    ['a@b.co', true],
    ['write to ops@qel.example today', true],
    ['@handle', false],
    ['a@b', false],
  ])('containsEmail(%s) is %s', (text, expected) => {
    expect(containsEmail(text)).toBe(expected);
  });
});
