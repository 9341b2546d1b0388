/** The secure-storage key of the kept credentials. */
export const credentialsStorageKey = 'IDENTITY_CREDENTIALS';
