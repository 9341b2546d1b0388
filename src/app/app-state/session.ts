/** What the keep-alive and the logout path ask of the sign-in session (`AuthRepository`). */
export interface SessionRepository {
  /** The cached gateway token is still valid. */
  readonly isAuthenticated: boolean;
  /** Sends the keep-alive; a fresh token in the reply is stored by the repository. */
  keepAlive(): Promise<{ readonly success: boolean }>;
  /** Tells the back end; a full logout also clears what the device keeps of the member. */
  logout(full: boolean): Promise<void>;
}
