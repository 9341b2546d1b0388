/*
 * Two hooks that each return a handler pushing a named detail route, with the whole record handed
 * over as the route's `extra`.
 */
import { useAppNavigator } from '../../../routing/app-navigator';
import type { PersonalAccount } from '../../models/personal-account';
import type { PersonalInquiry } from '../../models/personal-inquiry';

/**
 * The navigator is read while rendering, as hooks can't run inside a click handler.
 */
export function useOpenAccount(): (account: PersonalAccount) => void {
  const navigator = useAppNavigator();
  return (account) => navigator.pushNamed('detailedPersonalAccount', { extra: account });
}

export function useOpenInquiry(): (inquiry: PersonalInquiry) => void {
  const navigator = useAppNavigator();
  return (inquiry) => navigator.pushNamed('detailedPersonalInquiryPage', { extra: inquiry });
}
