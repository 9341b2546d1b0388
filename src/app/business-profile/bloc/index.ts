export {
  BusinessNotUpdatedError,
  BusinessProfileSectionBloc,
  registrationOf,
} from './business-profile-section-bloc';
export {
  BusinessFetchedProfile,
  BusinessUpdatedProfile,
  type BusinessProfileSectionEvent,
} from './business-profile-section-event';
export {
  BusinessProfileFailure,
  BusinessProfileInitial,
  BusinessProfileInProgress,
  type BusinessProfileSectionState,
  BusinessProfileSuccess,
} from './business-profile-section-state';
