// Reads back what onboarding and personal verification left at the back end, for browser tests:
// the member's names and contact data, the registrations received, each business with its bureau
// matches and its financing answers.
import { Hono } from 'hono';
import { isOfBureau, memberBusinesses, type SearchBureau } from './businesses';
import { jsonReply } from './http';
import { signedInGuid } from './members';
import { registrationsOf } from './registrations';
import type { ScenarioBook } from './scenarios';
import { findUser } from './services/identity-users';
import type { SandboxStore } from './store';

export interface OnboardingControlDeps {
  readonly store: SandboxStore;
  readonly scenario: ScenarioBook;
}

/**
 * Each bureau listed here becomes a key of "matches" in the reply, in this order, whether or not
 * the business has a match there.
 */
const bureaus: readonly SearchBureau[] = ['dandb', 'experian', 'equifax'];

/** `GET /__sandbox/onboarding?email=` (a signed-up user), `?guid=`, or neither: the demo session's member. */
export function onboardingControlRoutes(deps: OnboardingControlDeps): Hono {
  const app = new Hono().basePath('/__sandbox');

  app.get('/onboarding', (c) => {
    // The store's data is looked up on every request rather than held from setup, so a read
    // reflects the data current at that moment.
    const { store } = deps;
    const email = c.req.query('email');
    // An e-mail takes precedence over a guid, and an unknown one leads to the 404 instead of
    // falling back to the demo member. With neither given, the played scenario picks the member:
    // "newAccount" gives that variant's guid. The made-up session's expiry has no effect, as only
    // its guid is read.
    const guid =
      email !== undefined
        ? findUser(store, email)?.memberGuid
        : (c.req.query('guid') ??
          signedInGuid({
            store,
            scenario: deps.scenario,
            session: { guid: store.data.demoMemberGuid, expiresAt: 0 },
          }));
    const member = guid ? store.member(guid) : undefined;
    if (!member) return jsonReply(404, { error: 'No such member' });
    const businesses = memberBusinesses(store, member.guid).map((business) => {
      // Financing answers are stored apart from the business and joined by its id. A business
      // without a profile reports null, which differs from a profile with unanswered fields.
      const profile = store.data.businessProfiles.find((p) => p.business_id === business.id);
      return {
        id: business.id,
        name: business.name,
        dba: business.dba,
        address: business.address,
        isDefault: business.isDefault,
        matches: Object.fromEntries(
          bureaus.map((bureau) => {
            // Only the first entry of a bureau is reported.
            const match = business.bureauBusinesses.find((entry) => isOfBureau(entry, bureau));
            return [
              bureau,
              match
                ? { bureauId: match.bureau_id, name: match.name, dba: match.dba, address: match.address }
                : null,
            ];
          }),
        ),
        financing: profile
          ? {
              fundingPurpose: profile.funding_purpose,
              fundingSpeedDays: profile.funding_speed_days,
              fundingAmountCents: profile.funding_amount_cents,
              interestedInFinancing: profile.interested_in_financing,
              annualGrossRevenue: profile.annual_gross_revenue,
              startDate: profile.start_date,
            }
          : null,
      };
    });
    // Registrations are looked up by the guid of the member found, so they follow the same choice
    // of e-mail, guid or scenario as the rest.
    return c.json({
      guid: member.guid,
      member: {
        firstName: member.firstName,
        lastName: member.lastName,
        address: member.address,
        phones: member.phones,
        idVerificationState: member.idVerificationState,
      },
      registrations: registrationsOf(store.data, member.guid),
      businesses,
    });
  });

  return app;
}
