export {
  FinancialAccountReader,
  TallyxGraphqlResponseReader,
  type FinancialAccount,
  type TallyxGraphqlResponse,
} from './financial-account';
