export { CardSummaryBloc, CardSummaryLoadedState, LoadDataEvent, RefreshDataEvent } from './bloc';
export {
  CardSummary,
  CardSummaryLoader,
  CardStillUnderGeneration,
  ChargeCardSummaryShimmer,
} from './views/CardSummary';
export { CreditCardImage, type CardSize } from './views/CreditCardImage';
export { cardMark } from './views/card-mark';
export { VeltoCardDetails } from './views/VeltoCardDetails';
