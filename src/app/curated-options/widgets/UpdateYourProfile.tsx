/*
 * Suggests that the member update the business profile, showing the credit score, revenue and
 * years in business. The outer component creates the bloc from the services and starts it with the
 * member's default business; the inner one turns the bloc's state into a card or nothing.
 */
import { ClipboardList } from 'lucide-react';
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import { useL10n } from '@ui/l10n';
import { themeVar } from '@ui/theme';
import { AppBlocContext } from '../../app-state';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { UpdateYourProfileBloc, UpdateYourProfileLoaded } from '../bloc/update-your-profile-bloc';
import { WhatCanIDo } from './WhatCanIDo';

/** The figures the offers rest on, with a way to correct them; hidden while loading and after a failure. */
export function UpdateYourProfile() {
  const { businessRepository, creditReportsRepository, blocObserver } = useServices();
  const appBloc = AppBlocContext.useBloc();
  // The dependency list names the same three services that the factory uses; keep the two in step.
  const bloc = useCreateBloc(
    () => new UpdateYourProfileBloc(businessRepository, creditReportsRepository, { observer: blocObserver }),
    [businessRepository, creditReportsRepository, blocObserver],
    {
      // Reads the app state once, at the start, without subscribing to it. A missing profile or
      // default business is sent as null.
      start: (b) => b.add(new UpdateYourProfileLoaded(appBloc.state.memberProfile?.defaultBusiness ?? null)),
    },
  );
  return <UpdateYourProfileView bloc={bloc} />;
}

/**
 * Takes the bloc as a prop, so it can be drawn without the repositories.
 */
export function UpdateYourProfileView({ bloc }: { readonly bloc: UpdateYourProfileBloc }) {
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const navigator = useAppNavigator();
  switch (state.kind) {
    case 'loading':
    case 'failed':
      return null;
    case 'ready':
      return (
        <WhatCanIDo
          icon={<ClipboardList size={20} />}
          badgeColor={themeVar('--qel-scheme-tertiary-container')}
          title="Update your profile"
          description={l10n.updateYourProfileDescription(
            state.creditScore,
            state.annualRevenue,
            state.yearsInBusiness,
          )}
          buttonText="Update Now"
          onPressed={() => navigator.pushNamed('businessProfileInformation')}
          margin="0 0 16px"
        />
      );
    default:
      // Fails to compile if a new state kind is added without a case above.
      return state satisfies never;
  }
}
