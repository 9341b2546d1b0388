import { useState } from 'react';
import type { StateSource } from '@core/bloc';
import { useBlocListener, useBlocState } from '@core/bloc-react';
import { useSnackBar, type ShowSnackBar } from '@ui/widgets/snack-bar';
import { useQelForm } from '@ui/widgets/inputs';
import { useAppNavigator } from '../../routing/app-navigator';
import { emptyConfirmation, type BusinessConfirmation, type BusinessSearch } from './business-fields';

/** The search and confirm forms of a matching screen, with what the member typed in them. */
export function useMatchingForms() {
  const searchForm = useQelForm();
  const confirmForm = useQelForm();
  const [search, setSearch] = useState<BusinessSearch>({ businessName: '', zip: '' });
  const [confirmation, setConfirmation] = useState<BusinessConfirmation>(emptyConfirmation);
  return { searchForm, confirmForm, search, setSearch, confirmation, setConfirmation };
}

/** Leaves a finished matching screen: back where it was opened from, else home. */
export function useCloseScreen(): () => void {
  const navigator = useAppNavigator();
  return () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/');
  };
}

/** What a matching screen's status listener may do. */
export interface MatchingScreenActions {
  readonly close: () => void;
  readonly showSnackBar: ShowSnackBar;
}

/**
 * A matching screen's holder state, told to `onStatus` at each change of its status, and the two
 * forms with what the member typed in them.
 */
export function useMatchingScreen<S extends { readonly status: unknown }>(
  bloc: StateSource<S>,
  onStatus: (state: S, actions: MatchingScreenActions) => void,
) {
  const actions: MatchingScreenActions = { close: useCloseScreen(), showSnackBar: useSnackBar() };
  useBlocListener(bloc, (current) => onStatus(current, actions), statusChanged);
  return { state: useBlocState(bloc), ...useMatchingForms() };
}

const statusChanged = (previous: { readonly status: unknown }, current: { readonly status: unknown }) =>
  previous.status !== current.status;
