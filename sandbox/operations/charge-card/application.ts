// The application at the banking provider: saved page by page, submitted, then followed by its status.
import { signedInGuid } from '../../members';
import { scenarioService } from '../../scenarios';
import type { HandlerOf, ReplyOf } from '../types';
import type { ApplicationWire, ChargeCardApplicationRecord } from './applications';
import { chargeCardProfileOf } from './profiles';
import { standingScenario, statusesInStanding } from './standing';
import { acceptanceScenario } from './repayment';
import { applicationVariantScenario, playedApplication } from './variants';

/** What a submission answers: its application id at once, a status submitted at the second check, or never. */
export const submissionScenario = scenarioService('chargeCardSubmission', [
  'withId',
  'atSecondCheck',
  'never',
]);

/**
 * Sample input for three operations. Only updateUnitApplication echoes the id it was sent; the
 * submission answers the one in the member's profile, and the status check reads no variables.
 */
const enterpriseUuid = '5b2d7c1e-94a0-4f3e-8d6b-0c9e1a7f3b25';

/**
 * Saves and loads through one operation. Data that is not null replaces the stored answers whole,
 * with no merging: saving an entity type alone after a business name drops the name. The stored
 * value is a clone, so later changes to the request object do not reach the record.
 */
export const updateUnitApplication: HandlerOf<'updateUnitApplication'> = {
  name: 'updateUnitApplication',
  needsSession: true,
  // A home address with its ZIP+4: the extension must come back on a load, or the next save drops it.
  example: {
    input: {
      enterpriseUuid,
      data: {
        entityType: 'ENTITY_TYPE_SOLE_PROPRIETORSHIP',
        solePropApplicant: {
          first: 'Dana',
          address: {
            street: ['227 Seabright Ave'],
            city: 'Santa Cruz',
            zip: '95062',
            usState: 'CA',
            zipLast_4: '1234',
          },
        },
      },
      ip: null,
    },
  },
  handle({ input }, context): ReplyOf<'updateUnitApplication'> {
    const record = playedApplication(context);
    // A load sends no answers: it never wipes what was saved.
    if (input.data !== null) {
      // The gateway has checked the answers against the schema's input type.
      record.data = structuredClone(input.data) as unknown as ApplicationWire;
      // Only the first save moves the status. Saving again while the application is Pending or
      // PendingReview changes the answers and leaves the status as it was.
      if (record.status === 'Unspecified') record.status = 'Unfinished';
    }
    // Tests the record and not the input, so a load fails only while nothing has been stored.
    if (record.data === null) {
      return {
        data: null,
        errors: [{ message: 'No application saved yet', path: ['updateUnitApplication'] }],
      };
    }
    return { data: { updateUnitApplication: { enterpriseUuid: input.enterpriseUuid, data: record.data } } };
  },
};

/**
 * Lives in the module, so sandboxes in one process share it and creating a new one does not reset
 * it. The first id minted is 4410901; tests should not count on a particular one.
 */
let minted = 4_410_900;

/**
 * Completes a submission, either at once under withId or from the status check under
 * atSecondCheck. Date and status change together, which is what stops further checks from being
 * counted.
 */
function submit(record: ChargeCardApplicationRecord): void {
  // An application that already has an id keeps it, and the counter moves only when one is really
  // minted.
  record.applicationId ??= String((minted += 1));
  record.submitted = new Date().toISOString();
  record.status = 'PendingReview';
}

export const submitUnitApplication: HandlerOf<'submitUnitApplication'> = {
  name: 'submitUnitApplication',
  needsSession: true,
  scenarios: submissionScenario,
  example: { submitUnitApplicationRequestEntity: { enterpriseUuid } },
  handle(_variables, context): ReplyOf<'submitUnitApplication'> {
    const guid = signedInGuid(context);
    const record = playedApplication(context);
    const mode = context.scenario.get(submissionScenario);
    // Starts the count over, so checks that followed an earlier submission do not bring this one
    // forward.
    record.statusChecks = 0;
    // The other two modes look the same here; only the status check tells them apart.
    if (mode === 'withId') submit(record);
    else record.status = 'Pending';
    const profile = chargeCardProfileOf(context.store, guid)?.profile;
    // Outside withId the id is answered as null even if the record holds one, as it can when taken
    // from the profile. A member without a profile gets a null enterprise id.
    return {
      data: {
        submitUnitApplication: {
          enterpriseUuid: profile?.enterpriseUuid ?? null,
          applicationId: mode === 'withId' ? record.applicationId : null,
          requiredDocs: record.requiredDocs,
        },
      },
    };
  },
};

/**
 * A query that also moves the application on: checks made while it waits are counted, and the
 * second may submit it.
 */
export const qelfiApplicationStatus: HandlerOf<'qelfiApplicationStatus'> = {
  name: 'qelfiApplicationStatus',
  needsSession: true,
  scenarios: applicationVariantScenario,
  example: { applicationStatusRequestEntity: { enterpriseUuid } },
  handle(_variables, context): ReplyOf<'qelfiApplicationStatus'> {
    const record = playedApplication(context);
    // A standing scenario that supplies statuses wins over the record and returns before the
    // count, so such checks bring no submission closer.
    const played = statusesInStanding(context.scenario.get(standingScenario), record.applicationId);
    if (played !== null) return { data: { qelfiApplicationStatus: played } };
    if (record.status === 'Pending' && record.submitted === null) {
      record.statusChecks += 1;
      // The mode is read at each check, so switching the scenario after the submission still takes
      // effect. The reply is built after this step, so the second check itself already shows
      // PendingReview.
      if (context.scenario.get(submissionScenario) === 'atSecondCheck' && record.statusChecks >= 2)
        submit(record);
    }
    // Nothing has been saved yet, which is told by an empty list and not by an entry with an
    // unspecified status.
    if (record.status === 'Unspecified') return { data: { qelfiApplicationStatus: [] } };
    return {
      data: {
        qelfiApplicationStatus: [
          {
            created: record.created,
            submitted: record.submitted,
            applicationId: record.applicationId,
            status: record.status,
            requiredDocs: record.requiredDocs,
          },
        ],
      },
    };
  },
};

export const qelfiAcceptTAC: HandlerOf<'qelfiAcceptTAC'> = {
  name: 'qelfiAcceptTAC',
  needsSession: true,
  scenarios: acceptanceScenario,
  handle(_variables, context): ReplyOf<'qelfiAcceptTAC'> {
    // Refuses before the profile is touched, so the acceptance flag keeps its value.
    if (context.scenario.get(acceptanceScenario) === 'refused') {
      return {
        data: { qelfiAcceptTAC: null },
        errors: [{ message: 'The acceptance could not be recorded' }],
      };
    }
    const record = chargeCardProfileOf(context.store, signedInGuid(context));
    if (record) record.profile.tacVeltoAccepted = true;
    return { data: { qelfiAcceptTAC: 'true' } };
  },
};
