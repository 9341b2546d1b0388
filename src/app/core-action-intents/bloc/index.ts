export {
  CoreActionIntentsBloc,
  MissingAnswerError,
  NoDefaultBusinessError,
} from './core-action-intents-bloc';
export {
  CoreActionIntentsAmountUpdated,
  CoreActionIntentsNotInterested,
  CoreActionIntentsPurposeUpdated,
  CoreActionIntentsSave,
  CoreActionIntentsSpeedUpdated,
  CoreActionsIntentLoaded,
  type CoreActionIntentsEvent,
} from './core-action-intents-event';
export { CoreActionIntentsState, CoreActionIntentsStatus } from './core-action-intents-state';
