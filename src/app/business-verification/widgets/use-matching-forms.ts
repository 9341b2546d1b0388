import { useState } from 'react';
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
