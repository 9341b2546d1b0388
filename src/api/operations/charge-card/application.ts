/*
 * Carries a charge card application from its answers to submission: one mutation saves or loads
 * the answers, another submits the application, a query reports its status, and a last mutation
 * sends an acceptance. The enterprise uuid ties the first three together, while the acceptance
 * sends no variables. Submission and status share one selection of required documents, so both
 * describe a document with the same fields.
 */
import { anyText, list, type JsonObject } from '@core/json';
import {
  ApplicationStatusEntityReader,
  SubmitUnitApplicationResponseEntityReader,
  UnitApplicationEntityReader,
  VeltoApplicationResponseEntityReader,
  type VeltoApplicationRequestEntity,
} from '../../data/models/velto';
import { operation } from '../operation';

/**
 * Builds the selection of one person. The flag changes only the order of email and dob: true gives
 * email first, as for solePropApplicant, and false gives dob first, as for the officer and the
 * owners. GraphQL returns the same fields either way. The text opens with a line break and leaves
 * the closing brace to the document around it.
 */
const person = (emailFirst: boolean) => `
        first
        last
        ${emailFirst ? 'email\n        dob { year month day }' : 'dob { year month day }\n        email'}
        phone { type e164 }
        ssn
        passport
        nationality
        address { street city zip usState zipLast_4 }
        occupation
        income
        incomeSource`;

/**
 * Spliced between the braces of requiredDocs, hence the leading line break and no outer braces of
 * its own.
 */
const requiredDocument = `
      id
      status
      type
      description
      name
      dob { day month year }
      address { street city state zip usState zipLast_4 }
      passport
      ein
      invalidCode
      invalidReason`;

// Saves the application's answers; without answers it loads what the back end holds.
export const UpdateUnitApplication = operation({
  name: 'updateUnitApplication',
  document: `
  mutation updateUnitApplication($input: QelfiUpdateApplicationRequest!) {
    updateUnitApplication(input: $input) {
      enterpriseUuid
      data {
        annualRevenue
        businessName
        businessVertical
        cashflow
        countriesOfOperation
        dba
        ein
        employees
        entityType
        incorporationState
        industry
        website
        incorporated { year }
        businessAddress { street city zip usState zipLast_4 }
        businessContact { first last email phone { type e164 } }
        businessOfficer { contact {${person(false)}
        } title }
        businessOwners { contact {${person(false)}
        } percentage }
        businessPhone { type e164 }
        solePropApplicant {${person(true)}
        }
      }
    }
  }
`,
  // A null data is the load case and goes out as an explicit null; otherwise the answers are
  // written to their wire form. The cast affects types only. The ip is sent as null in both cases.
  variables: (request: VeltoApplicationRequestEntity) => ({
    input: {
      enterpriseUuid: request.enterpriseUuid,
      data: request.data === null ? null : (UnitApplicationEntityReader.write(request.data) as JsonObject),
      ip: null,
    },
  }),
  reader: VeltoApplicationResponseEntityReader.required(),
  reading: { from: 'path', keys: ['updateUnitApplication'] },
  label: { post: 'queryTovrin()', read: 'updateVeltoOnboardingApplication() response failure' },
  policy: 'checkedValueOrNull',
});

export const SubmitUnitApplication = operation({
  name: 'submitUnitApplication',
  document: `
  mutation submitUnitApplication($submitUnitApplicationRequestEntity: QelfiSubmitUnitApplicationRequest) {
    submitUnitApplication(input: $submitUnitApplicationRequestEntity) {
      enterpriseUuid
      applicationId
      requiredDocs {${requiredDocument}
      }
    }
  }
`,
  // The key must match the variable the document declares, although the argument it feeds is
  // called input. The variable is nullable, so under another key the id would not reach the
  // mutation.
  variables: (enterpriseUuid: string) => ({ submitUnitApplicationRequestEntity: { enterpriseUuid } }),
  reader: SubmitUnitApplicationResponseEntityReader.required(),
  reading: { from: 'path', keys: ['submitUnitApplication'] },
  label: { post: 'queryTovrin()', read: 'getSubmitUnitApplicationResponse() Error' },
  policy: 'checkedValueOrNull',
});

// Read even beside GraphQL errors: the list is what counts.
export const QelfiApplicationStatus = operation({
  name: 'qelfiApplicationStatus',
  document: `
  query qelfiApplicationStatus($applicationStatusRequestEntity: QelfiqelfiApplicationStatusInput!) {
    qelfiApplicationStatus(input: $applicationStatusRequestEntity) {
      created
      submitted
      applicationId
      status
      requiredDocs {${requiredDocument}
      }
    }
  }
`,
  // Wrapped under this document's own variable name, which differs from the one used on
  // submission.
  variables: (enterpriseUuid: string) => ({ applicationStatusRequestEntity: { enterpriseUuid } }),
  reader: list(ApplicationStatusEntityReader).required(),
  reading: { from: 'path', keys: ['qelfiApplicationStatus'] },
  label: { post: 'queryTovrin()', read: 'qelfiApplicationStatus() Error' },
  policy: 'valueOrNull',
});

// The field has no selection: whether it went through is the whole answer.
export const QelfiAcceptTac = operation({
  name: 'qelfiAcceptTAC',
  document: `
  mutation qelfiAcceptTAC {
    qelfiAcceptTAC
  }
`,
  reader: anyText(),
  reading: { from: 'path', keys: ['qelfiAcceptTAC'] },
  label: { post: 'queryTovrin()', read: 'qelfiAcceptTAC() Error' },
  policy: 'confirmed',
});
