// The connections page asks for fresh data when it opens again after a bank link it started, however
// that link ended. Only a flag: the page that reads it holds no member data of its own.
let linkStarted = false;

export function noteBankLinkStarted(): void {
  linkStarted = true;
}

/** True once after a bank link was started from the connections page. */
export function takeBankLinkReturn(): boolean {
  const started = linkStarted;
  linkStarted = false;
  return started;
}
