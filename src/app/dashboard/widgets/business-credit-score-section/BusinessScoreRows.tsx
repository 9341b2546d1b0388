/*
 * Lists the rows that `businessBureauRows` derives from a loaded score state and leaves each row
 * to choose its own look, which may be nothing. A member on the free plan also gets a button to
 * plan selection, labelled by the caller.
 */
import { useBlocSelector } from '@core/bloc-react';
import { QelButton } from '@ui/widgets/buttons';
import { AppBlocContext, type AppState } from '../../../app-state';
import type { BusinessCreditScoreSuccess } from '../../../credit-reports/bloc';
import { useAppNavigator } from '../../../routing/app-navigator';
import { businessBureauRows } from './business-bureau-rows';
import { BusinessScoreForBureau } from './BusinessScoreForBureau';

/**
 * Without a profile the member counts as not free, so the plan button stays away.
 */
const selectRows = (state: AppState) => ({
  isFree: state.memberProfile?.isFree ?? false,
  showDunBradstreet: state.showDunBradstreet,
});

/** The bureau rows of a business success and, for a free plan, the way to a paid one. */
export function BusinessScoreRows({
  state,
  planButtonText,
}: {
  readonly state: BusinessCreditScoreSuccess;
  readonly planButtonText: string;
}) {
  const navigator = useAppNavigator();
  const { isFree, showDunBradstreet } = useBlocSelector(AppBlocContext.useBloc(), selectRows);
  return (
    <>
      {businessBureauRows(state, showDunBradstreet).map(({ key, ...row }) => (
        <BusinessScoreForBureau key={key} {...row} />
      ))}
      {isFree && <QelButton text={planButtonText} onPressed={() => navigator.pushNamed('selectPlan')} />}
    </>
  );
}
