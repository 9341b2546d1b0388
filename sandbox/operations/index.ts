import type { OperationName } from '../../src/api/operations';
import type { HandlerOf, Operation } from './types';
import { versionCheck } from './version-check';
import { me } from './me';
import { registerPersonal } from './register-personal';
import { updateMember } from './update-member';
import { financialAccounts } from './financial-accounts';
import * as business from './business';
import * as session from './session';
import * as chargeCard from './charge-card';
import * as alerts from './alerts';
import * as verification from './verification';
import * as reports from './reports';
import * as cashflow from './cashflow';
import * as marketplace from './marketplace';
import * as socialHealth from './social-health';
import * as plans from './plans';

/** One handler for every operation of the app's map: a missing one fails the type check. */
export const handlers: { readonly [N in OperationName]: HandlerOf<N> } = {
  VersionCheck: versionCheck,
  me,
  updateMember,
  registerPersonal,
  financialAccounts,
  ...business,
  ...session,
  ...chargeCard,
  ...alerts,
  ...verification,
  ...reports,
  ...cashflow,
  ...marketplace,
  ...socialHealth,
  ...plans,
};

/** Every gateway operation the sandbox answers. */
export const operations: readonly Operation[] = Object.values(handlers);
