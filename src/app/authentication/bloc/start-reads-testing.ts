import { BiometricsRepository } from '@repositories/biometrics';

const deviceReads = [
  'hardwareSupportsBiometrics',
  'isIrisAuthenticationSupported',
  'isFaceAuthenticationSupported',
  'isFingerprintAuthenticationSupported',
] as const;

/** The names of every read a sign-in page's start makes, sorted. */
export const startReads = ['e-mail', 'credentials', ...deviceReads].sort();

/** Every read the start makes, each held unanswered, by the order they were asked. */
export function holdStartReads(repository: {
  getStoredEmail: () => Promise<string | null>;
  auth0ValidCredentials: () => Promise<boolean>;
}): string[] {
  const asked: string[] = [];
  const held = (name: string) => () => {
    asked.push(name);
    return new Promise<never>(() => {});
  };
  vi.spyOn(repository, 'getStoredEmail').mockImplementation(held('e-mail'));
  vi.spyOn(repository, 'auth0ValidCredentials').mockImplementation(held('credentials'));
  for (const read of deviceReads)
    vi.spyOn(BiometricsRepository.prototype, read).mockImplementation(held(read));
  return asked;
}
