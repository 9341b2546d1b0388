// The marketplace of financing offers: what other features take from it.
export { TopOptionsBloc, TopOptionsInitialized, type TopOptionsState } from './bloc';
export { TopOptionsBlocContext } from './bloc/top-options-context';
export { topOptions } from './utils/ranking';
export { CuratedOptionsParams } from './views/curated-options-params';
export { OfferPicture } from './widgets/OfferCards';
export { AdvertiserAndEditorialDisclosureBottomSheetView } from './widgets/InfoSheets';
export { useSheet } from './widgets/use-sheet';
