// @vitest-environment node
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import stateKind from './state-kind.js';

const root = path.resolve(import.meta.dirname, '../..');
const rule = stateKind.rules?.['no-state-instanceof'];
if (rule === undefined) throw new Error('the rule is not exported');

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

const at = (file: string, code: string) => ({ filename: path.join(root, file), code });
const refused = (file: string, code: string) => ({ ...at(file, code), errors: 1 });

tester.run('no-state-instanceof', rule, {
  invalid: [
    // A state module, whatever the class's name.
    refused(
      'src/app/home/views/X.tsx',
      "import { HomeMemberCancelled } from '../bloc/home-state';\nexport const f = (s: object) => s instanceof HomeMemberCancelled;",
    ),
    // A feature's bloc index, relative, by alias, and renamed on import.
    refused(
      'src/app/debt-to-income/views/X.tsx',
      "import { CreditReportsSuccess } from '../../credit-reports/bloc';\nexport const f = (s: object) => s instanceof CreditReportsSuccess;",
    ),
    refused(
      'src/app/dashboard/views/X.ts',
      "import { PersonalCreditScoreInitial } from '@app/credit-reports/bloc';\nexport const f = (s: object) => !(s instanceof PersonalCreditScoreInitial);",
    ),
    refused(
      'src/app/dashboard/views/X.ts',
      "import { BusinessCreditScoreFailure as Failed } from '../../credit-reports/bloc';\nexport const f = (s: object) => s instanceof Failed;",
    ),
    // Tests too: they read the kind as the views do.
    refused(
      'src/app/articles/bloc/x.test.ts',
      "import { ArticlesLoading } from './articles-bloc';\nexport const f = (s: object) => s instanceof ArticlesLoading;",
    ),
    // A class of a state file told apart in that file.
    refused(
      'src/app/home/bloc/home-state.ts',
      'class Ready {}\nexport const f = (s: object) => s instanceof Ready;',
    ),
  ],
  valid: [
    // Events are told apart by their class; a folder named "app-state" is a feature, not a state module.
    at(
      'src/app/onboarding/views/X.tsx',
      "import { AppRefetchedMemberProfile } from '../../app-state';\nexport const f = (e: object) => e instanceof AppRefetchedMemberProfile;",
    ),
    at(
      'src/app/value-indicator/views/X.tsx',
      "import { ValueIndicatorAfterChanged } from '../bloc';\nexport const f = (e: object) => e instanceof ValueIndicatorAfterChanged;",
    ),
    // Errors and records from the app and from other layers.
    at(
      'src/app/authentication/bloc/x.ts',
      "import { IdentityApiError } from '@platform/identity';\nexport const f = (e: unknown) => e instanceof IdentityApiError;",
    ),
    at(
      'src/app/x/views/X.ts',
      "import { UploadSuccess } from '@api/uploads';\nexport const f = (v: object) => v instanceof UploadSuccess;",
    ),
    at(
      'src/app/report-overview/views/x.ts',
      "import { CreditReportScore } from '@api/data/models/reports/abstracts';\nexport const f = (v: unknown) => v instanceof CreditReportScore;",
    ),
    // A class of the file's own, outside a state file, and a built-in.
    at(
      'src/core/bloc/x.test.ts',
      'class CountState {}\nexport const f = (s: object) => s instanceof CountState;',
    ),
    at('src/app/x/views/X.ts', 'export const f = (v: unknown) => v instanceof Date;'),
  ],
});
