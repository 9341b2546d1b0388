export { CheckingAccountsRepository } from './checking-accounts-repository';
export {
  CheckingAccount,
  CheckingAccountData,
  ProductOptionOwner,
  type CheckingAccountDetail,
  type CheckingAccountTag,
} from './checking-account';
