export {
  CardCreateBloc,
  CardCreatedState,
  CardCreateFailure,
  CardCreateInitial,
  CreateCardEvent,
  DetailsLoadedState,
  LoadDataEvent,
  type CardCreateRepository,
  type CardCreateState,
  type CardCreateType,
} from './card-create-bloc';
export { VirtualCardCreate, VirtualCardOption } from './VirtualCardCreate';
