// @vitest-environment node
// A registration carries the date of birth and the SSN. Whatever way its post fails, neither may reach
// the debug log, what the error callback hands on to crash reports, or a report's description.
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { redactValue } from '@core/logger/redact';
import { describeError } from '@platform/crash/error-description';
import { scrubReport } from '@platform/crash';
import { answer, never, pastTimeOut, wireFailures } from '../../../test/gateway';
import { PersonalRegistration, RegisterPersonal } from '.';
import { testProvider } from './testing';

const ssn = '521-40-7786';
const dob = '1984-03-12';
const registration = PersonalRegistration.of({
  firstName: 'Jordan',
  lastName: 'Reyes',
  street1: '88 Front St',
  city: 'Watsonville',
  state: 'CA',
  zip: '95076',
  phoneNumber: '8315550133',
  dob,
  ssn,
});

/**
 * Each failing case assigns its own function here. The handler below wraps the call in an arrow,
 * so it looks the variable up per request; passing the function itself would fix the first one for
 * good.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ data: {} });
const server = setupServer(answer(RegisterPersonal, () => reply()));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Gives the secrets found in the text, so an empty list means none. The SSN is looked for with and
 * without its dashes.
 */
const leaks = (text: string) => [ssn, ssn.replace(/-/g, ''), dob].filter((secret) => text.includes(secret));

describe('a registration that fails', () => {
  it.each([...wireFailures, ['the time-out', never] as const])(
    'on %s leaks neither SSN nor birth date',
    async (_name, failure) => {
      const printed: unknown[] = [];
      const sink = vi
        .spyOn(console, 'debug')
        .mockImplementation((...args: unknown[]) => void printed.push(args));
      const { provider, reports } = testProvider();
      reply = failure;
      try {
        expect(
          await pastTimeOut(() => provider.call(RegisterPersonal, registration).then((r) => r.success)),
        ).toBe(false);
      } finally {
        // In a finally, so a failed expectation does not leave console.debug replaced for the next
        // case.
        sink.mockRestore();
      }
      // Without a report the leak checks below would pass on an empty list and prove nothing.
      expect(reports.length).toBeGreaterThan(0);
      const handedOn = reports.map(({ error, info }) => ({
        // What the error funnel prints, and what a crash report is built from.
        logged: redactValue(error),
        described: describeError(error),
        scrubbed: scrubReport(
          JSON.parse(JSON.stringify(redactValue(error))) as Parameters<typeof scrubReport>[0],
        ),
        info,
      }));
      expect(leaks(JSON.stringify(printed))).toEqual([]);
      expect(leaks(JSON.stringify(handedOn))).toEqual([]);
    },
  );

  it('did carry them in the request, so the checks above look at real data', async () => {
    let body = '';
    // This handler goes ahead of the shared one and nothing resets it, so a failing case placed
    // after this test would get its reply instead.
    server.use(
      answer(RegisterPersonal, (variables) => {
        body = JSON.stringify(variables);
        return HttpResponse.json({ data: {} });
      }),
    );
    await testProvider().provider.call(RegisterPersonal, registration);
    // The form without dashes is missing from the list because the SSN is sent as it was given.
    expect(leaks(body)).toEqual([ssn, dob]);
  });
});
