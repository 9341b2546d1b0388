import type { Context } from 'hono';
import type { Records } from '../records';
import { wait } from '../wait';

/** What every outside face below can be told to play. */
export const faceScenarioNames = ['normal', 'failure', 'hang'] as const;
export type FaceScenario = (typeof faceScenarioNames)[number];

/** Longer than any client's time-out here; a forgotten request is released by the caller or the sandbox. */
export const faceHangMs = 60_000;

export interface FaceDeps {
  readonly records: Records;
  /** Asked on every request, so a test can switch the face while it runs. */
  readonly scenario: () => FaceScenario;
  /** Aborted when the sandbox stops, releasing hanging replies. */
  readonly lifetime?: AbortSignal;
}

/**
 * Plays the failing scenarios: "failure" answers with the service's own error, "hang" answers nothing
 * until the caller gives up or the sandbox stops. Undefined means: answer normally.
 */
export async function playScenario(
  deps: FaceDeps,
  c: Context,
  failure: () => Response,
): Promise<Response | undefined> {
  const played = deps.scenario();
  if (played === 'failure') return failure();
  if (played === 'hang') {
    const signals = deps.lifetime ? [deps.lifetime, c.req.raw.signal] : [c.req.raw.signal];
    await wait(faceHangMs, AbortSignal.any(signals));
    return new Response(null, { status: 504 });
  }
  return undefined;
}
