import { useCallback } from 'react';
import { AppBlocContext, AppRefetchedMemberProfile } from '../../app-state';
import { PersonalCreditScoreFetched } from '../../credit-reports/bloc';
import { useServices } from '../../root/services';

/**
 * After answers the back end accepted: the member profile is loaded again (the set-up card's
 * "Access personal credit scores" and the score rows read its verification), and so are the
 * personal scores, which the bureaus give only to a verified member. Both holders are app-wide, so
 * whatever page shows them next is up to date, whether or not it was built anew meanwhile.
 */
export function useIdentityVerified(): () => void {
  const appBloc = AppBlocContext.useBloc();
  const { personalCreditScoreBloc } = useServices();
  return useCallback(() => {
    appBloc.add(new AppRefetchedMemberProfile());
    personalCreditScoreBloc.add(new PersonalCreditScoreFetched());
  }, [appBloc, personalCreditScoreBloc]);
}
