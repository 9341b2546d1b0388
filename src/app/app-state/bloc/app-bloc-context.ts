import type { MemberProfile } from '@api/data/gql';
import { createBlocContext, useBlocSelector } from '@core/bloc-react';
import type { AppBloc } from './app-bloc';

export const AppBlocContext = createBlocContext<AppBloc>('AppBloc');

const selectMemberProfile = (state: AppBloc['state']) => state.memberProfile;

/** The signed-in member's profile, or null before it is known and after a logout. */
export function useMemberProfile(): MemberProfile | null {
  return useBlocSelector(AppBlocContext.useBloc(), selectMemberProfile);
}
