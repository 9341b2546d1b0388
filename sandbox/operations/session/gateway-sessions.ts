import { scenarioService, type ScenarioBook } from '../../scenarios';
import { SessionSigner, type Session, type SignedToken } from '../../session';

/** "expireEarly": the gateway stops taking each token it mints a few seconds in, whatever its "exp" says. */
export const sessionTokensScenario = scenarioService('sessionTokens', ['normal', 'expireEarly']);
export const earlySessionEndSeconds = 2;

const nowSeconds = () => Math.floor(Date.now() / 1000);
// Tokens are signed with second-precision claims only: the member and the expiry tell one from another.
const keyOf = (session: Session) => `${session.guid}@${session.expiresAt}`;

/**
 * The gateway's sessions: the signer of its tokens, which also refuses a token whose session has
 * ended before its "exp" (at a logout, or early by the scenario). An ended session stays ended
 * through a reset. The enterprise token has a key of its own, so it never passes as a session.
 */
export class GatewaySessions extends SessionSigner {
  readonly enterprise: SessionSigner;
  readonly #ends = new Map<string, number>();

  constructor(secret: string) {
    super(secret);
    this.enterprise = new SessionSigner(`${secret}/enterprise`);
  }

  override async sign(guid: string, ttlSeconds: number): Promise<SignedToken> {
    // A token equal to an ended one (same member, same second) would be refused at once: a second
    // more of life makes it another token.
    let signed = await super.sign(guid, ttlSeconds);
    for (let extra = 1; this.#ends.has(keyOf(signed)); extra++) {
      signed = await super.sign(guid, ttlSeconds + extra);
    }
    return signed;
  }

  override async verify(token: string): Promise<Session | null> {
    const session = await super.verify(token);
    if (!session) return null;
    const end = this.#ends.get(keyOf(session));
    return end !== undefined && nowSeconds() >= end ? null : session;
  }

  /** A token for the member at the lifetime of the moment, ending early when the scenario says so. */
  async mint(guid: string, scenario: ScenarioBook): Promise<SignedToken> {
    const signed = await this.sign(guid, scenario.tokenTtlSeconds);
    if (scenario.get(sessionTokensScenario) === 'expireEarly') {
      this.end(signed, earlySessionEndSeconds);
    }
    return signed;
  }

  /** The gateway refuses the session's token from `afterSeconds` on. */
  end(session: Session, afterSeconds = 0): void {
    const now = nowSeconds();
    // Past its "exp" a token is refused anyway, and no token minted from now on can equal it.
    for (const key of this.#ends.keys()) {
      if (Number(key.slice(key.lastIndexOf('@') + 1)) <= now) this.#ends.delete(key);
    }
    this.#ends.set(keyOf(session), now + afterSeconds);
  }
}
