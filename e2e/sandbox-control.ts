import { expect, type APIRequestContext } from '@playwright/test';

// The control endpoint is reached through the app's own origin, which forwards it to the sandbox.
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__sandbox/reset');
  if (!reply.ok()) throw new Error(`sandbox reset failed: ${reply.status()}`);
}

export async function setScenario(
  request: APIRequestContext,
  scenario: Record<string, unknown>,
): Promise<void> {
  const reply = await request.post('/__sandbox/scenario', { data: scenario });
  if (!reply.ok()) throw new Error(`sandbox scenario refused: ${await reply.text()}`);
}

export interface SandboxRecord {
  readonly time: string;
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

export async function records(request: APIRequestContext, service: string): Promise<SandboxRecord[]> {
  const reply = await request.get(`/__sandbox/records/${service}`);
  return ((await reply.json()) as { records: SandboxRecord[] }).records;
}

/** The SMS codes the sandbox "sent" since its reset, oldest first. */
export async function sentSmsCodes(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get('/__sandbox/mfa/codes');
  return ((await reply.json()) as { codes: { code: string }[] }).codes.map((sent) => sent.code);
}

/** The code sent last, once `count` codes are out since the reset (without a count, once any is). */
export async function lastSmsCode(request: APIRequestContext, count?: number): Promise<string> {
  await expect.poll(async () => (await sentSmsCodes(request)).length).toBeGreaterThanOrEqual(count ?? 1);
  const sent = await sentSmsCodes(request);
  if (count !== undefined) expect(sent).toHaveLength(count);
  return sent.at(-1) ?? '';
}
