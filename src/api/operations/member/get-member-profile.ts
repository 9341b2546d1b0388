import type { Field, WireOf } from '@core/json';
import type {
  BillingDetailReader,
  MemberReader,
  TransactionReader,
  MemberProfileReader,
} from '../../data/gql';
import { MemberProfileResponseReader, type MemberProfile } from '../../data/gql';
import { operation } from '../operation';

// The "me" document leaves these fields out, so a reply never carries them and they read as null.
type MemberWire = Omit<WireOf<typeof MemberReader>, 'billingState' | 'verificationAttemptsRemaining'>;
type BillingWire = Omit<WireOf<typeof BillingDetailReader>, 'hasBillingAccount' | 'isBillingActive'>;
type TransactionWire = Omit<WireOf<typeof TransactionReader>, 'transactionId'>;
type ProfileWire = Omit<WireOf<typeof MemberProfileReader>, 'member' | 'billingDetails' | 'transactions'> & {
  member: MemberWire | null;
  billingDetails: BillingWire | null;
  transactions: readonly TransactionWire[] | null;
};

/** The "data" of a "me" reply as the document selects it. */
export type MeWire = { me: ProfileWire };

// The full reader reads the narrower reply too: a key it leaves out reads as null.
const MeReader = MemberProfileResponseReader.map(
  (response) => response.me,
  (me) => ({ me }),
) as Field<MemberProfile, false, MeWire>;

// The signed-in member; the response interceptor also takes the account id from this reply.
export const GetMemberProfile = operation({
  name: 'me',
  document: `
  query me {
    me {
      member {
        guid firstName lastName id accountState idVerificationState annualIncome enterpriseUuid
        emails { address isPrimary }
        address { city state street zipcode }
        phones { number isPrimary }
        lifetimeBusinessCount
        plan {
          businessFollowCount businessPullCount description firstPeriodDiscount frequency icon id
          isPublic lifetimeBusinessCount name planCode price
          products { bureau description id isAlert isPersonal isReport name }
        }
      }
      billingDetails {
        lastFour isFree
        subscriptionDetails { monthlyPrice subscribedOn nextBillingCycle planCode status }
        billingAddress { street city state zipcode }
      }
      transactions { id amount billingType success message response createdAt }
      businesses {
        name
        address { city state street zipcode }
        bureauBusinesses { address { city state street zipcode } bureau bureau_id dba id name phone_number }
        dba description dunsNumber duns_number
        emails { address isPrimary }
        employeeCount equifaxId experianFileNumber id inquiryTransactionNumber isDefault legalStructure name owned
        phones { number isPrimary }
        principalName principalTitle yearStarted
      }
    }
  }
`,
  form: 'joined',
  reader: MeReader,
  label: 'getMemberProfile()',
  policy: 'inResponse',
});
