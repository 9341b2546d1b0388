import { createBlocContext } from '@core/bloc-react';
import type { UserProfile } from '@repositories/velto';
import { useServices } from '../../root/services';
import type { VeltoTabBloc } from './bloc';

/** The card tab's holder, for the screens and panels of the tab. */
export const VeltoTabBlocContext = createBlocContext<VeltoTabBloc>('VeltoTabBloc');

/** The card profile the repository kept at its last read; null before the first. */
export function useQelfiUserProfile(): UserProfile | null {
  return useServices().veltoRepository.userProfile;
}
