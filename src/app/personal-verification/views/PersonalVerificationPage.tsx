/*
 * Creates the bloc from the app's repository and observer and passes it to the view, which keeps
 * the typed fields itself. The view is rendered inside SnackBarMessenger because it calls
 * useSnackBar to report how the verification ended.
 */
import { useCreateBloc } from '@core/bloc-react';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import { useServices } from '../../root/services';
import { PersonalVerificationBloc } from '../bloc';
import { PersonalVerificationView } from './PersonalVerificationView';

/** The route "personalVerification": its state holder lives as long as the page. */
export function PersonalVerificationPage() {
  const { verificationRepository, blocObserver } = useServices();
  const bloc = useCreateBloc(
    () => new PersonalVerificationBloc(verificationRepository, { observer: blocObserver }),
    [verificationRepository, blocObserver],
  );
  return (
    <SnackBarMessenger>
      <PersonalVerificationView bloc={bloc} />
    </SnackBarMessenger>
  );
}
