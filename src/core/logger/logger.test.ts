import { inspect } from 'node:util';
import { createLogger, type LogSink } from './logger';
import { redactValue } from './redact';
import { secret } from './secret';

function fakeSink() {
  const lines: unknown[][] = [];
  const sink: LogSink = {
    debug: (...a: unknown[]) => lines.push(['debug', ...a]),
    info: (...a: unknown[]) => lines.push(['info', ...a]),
    warn: (...a: unknown[]) => lines.push(['warn', ...a]),
    error: (...a: unknown[]) => lines.push(['error', ...a]),
  };
  return { sink, lines };
}

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

describe('redactValue', () => {
  const error = new Error(`login failed for ${secret('hunter2')} with Bearer abc.def`, {
    cause: { token: 't0' },
  });
  const withConfig = Object.assign(new Error('Request failed'), {
    code: 'ERR_BAD_RESPONSE',
    config: { data: '{"password":"hunter2"}', headers: { authorization: 'Bearer x' } },
  });

  it.each<[string, unknown, unknown]>([
    ['a secret', secret('hunter2'), '[secret]'],
    ['a secret nested in objects and arrays', { a: [{ b: secret(1) }] }, { a: [{ b: '[secret]' }] }],
    [
      'a secret key whatever its value',
      { user: { password: { nested: 'x' } } },
      { user: { password: '[secret]' } },
    ],
    ['a JWT in a text', `token is ${jwt}!`, 'token is [secret]!'],
    ['a bearer credential in a text', 'sent Bearer abc.DEF-123', 'sent Bearer [secret]'],
    [
      'an SSN and a card number in a text',
      'ssn 123-45-6789, card 4111 1111 1111 1111',
      'ssn [secret], card [secret]',
    ],
    ['secret keys of a Map', new Map([['cvv', '123']]), { cvv: '[secret]' }],
    [
      'the keys the privacy rules name',
      { passcode: 1, credential: 2, accountNumber: 3, socialSecurity: 4, pin: 5, otp: 6, spinner: 7 },
      {
        passcode: '[secret]',
        credential: '[secret]',
        accountNumber: '[secret]',
        socialSecurity: '[secret]',
        pin: '[secret]',
        otp: '[secret]',
        spinner: 7,
      },
    ],
    ['a date as it is', { at: new Date(5) }, { at: new Date(5) }],
    [
      'plain values untouched',
      { name: 'Acme', n: 1, ok: true, none: null },
      { name: 'Acme', n: 1, ok: true, none: null },
    ],
  ])('%s', (_name, value, expected) => {
    expect(redactValue(value)).toEqual(expected);
  });

  it('prints an error as its name, message, stack and cause, with secrets replaced', () => {
    const out = redactValue(error) as Record<string, unknown>;
    expect(out.message).toBe('login failed for [secret] with Bearer [secret]');
    expect(out.cause).toEqual({ token: '[secret]' });
    expect(JSON.stringify(out)).not.toMatch(/hunter2|abc\.def|t0/);
  });

  // The stack each row gives replaces the one the error was made with; undefined: it has none.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'its stack, with the secrets in it masked',
      { stack: 'Error: x\n    at login (Bearer abc.def)' },
      { stack: 'Error: x\n    at login (Bearer [secret])' },
    ],
    ['no stack when it has none', { stack: undefined }, {}],
    [
      'a numeric status and a text code',
      { stack: undefined, status: 503, code: 'E1' },
      { status: 503, code: 'E1' },
    ],
    [
      'a text status and a numeric code',
      { stack: undefined, status: '503', code: 7 },
      { status: '503', code: 7 },
    ],
    ['no status or code of another type', { stack: undefined, status: true, code: { token: 't0' } }, {}],
  ])('prints an error with %s', (_name, fields, printed) => {
    const out = redactValue(Object.assign(new Error('x'), fields));
    expect(out).toStrictEqual({ name: 'Error', message: 'x', ...printed });
  });

  it("leaves out an HTTP error's request body and headers", () => {
    const out = redactValue(withConfig) as Record<string, unknown>;
    expect(out).toMatchObject({ name: 'Error', message: 'Request failed', code: 'ERR_BAD_RESPONSE' });
    expect(out).not.toHaveProperty('config');
  });

  it('survives a cycle', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    a.list = [a];
    expect(redactValue(a)).toEqual({ name: 'a', self: '[circular]', list: ['[circular]'] });
  });

  it('prints in full an object seen twice that is not a cycle', () => {
    const shared = { id: 1, token: 't' };
    const printed = { id: 1, token: '[secret]' };
    expect(redactValue({ a: shared, b: [shared, { c: shared }] })).toEqual({
      a: printed,
      b: [printed, { c: printed }],
    });
  });

  it('keeps a secret out of texts and JSON, and gives it back on reveal', () => {
    const s = secret('hunter2');
    expect(`${s}`).toBe('[secret]');
    expect(JSON.stringify({ s })).toBe('{"s":"[secret]"}');
    expect(inspect({ s })).toBe('{ s: [secret] }');
    expect(s.reveal()).toBe('hunter2');
  });
});

describe('logger', () => {
  it.each(['debug', 'info', 'warn', 'error'] as const)('%s writes redacted arguments', (level) => {
    const { sink, lines } = fakeSink();
    createLogger({ enabled: true, sink })[level](`got ${jwt}`, { token: 'x', id: 7 }, secret('y'));
    expect(lines).toEqual([[level, 'got [secret]', { token: '[secret]', id: 7 }, '[secret]']]);
  });

  it('writes nothing when disabled', () => {
    const { sink, lines } = fakeSink();
    const log = createLogger({ enabled: false, sink });
    log.debug('a');
    log.info('b');
    log.warn('c');
    log.error('d');
    expect(lines).toEqual([]);
  });

  it.each<[string, boolean, number]>([
    ['is silent in a production build', true, 0],
    ['writes in a development build', false, 1],
  ])('the app logger %s', async (_name, prod, calls) => {
    vi.stubEnv('PROD', prod);
    vi.resetModules();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { logger } = await import('./logger');
    logger.error('boom');
    expect(error).toHaveBeenCalledTimes(calls);
    vi.unstubAllEnvs();
  });
});
