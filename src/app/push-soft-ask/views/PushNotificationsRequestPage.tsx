/*
 * Asks the member, in the app's own words, whether to turn on notifications, and hands the answer
 * to a bloc. Both buttons only send events; the bloc records the answer, prompts where wanted and
 * reports back through its state. A listener turns that state into effects: completion closes the
 * page, and failure shows a snack bar and leaves the page open for another try.
 */
import { BellRing } from 'lucide-react';
import { useState } from 'react';
import { useBlocListener, useCreateBloc } from '@core/bloc-react';
import { QelButton } from '@ui/widgets/buttons';
import { QelTextButton } from '@ui/widgets/containers';
import { SnackBarMessenger, useSnackBar } from '@ui/widgets/snack-bar';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { PushNotificationsDismissed, PushNotificationsEnabled, PushNotificationsRequestBloc } from '../bloc';
import { canAskForNotifications } from '../notification-availability';
import styles from './PushNotificationsRequestPage.module.css';

const texts = Object.freeze({
  title: 'Stay in the know',
  message: 'Receive alerts and know where your business financial health stands - all from your device.',
  enable: 'Enable notifications',
  notNow: 'Not now',
  failed: 'Something went wrong, please try again.',
});

/** Route "/pushNotifications": the app's own words before the browser's permission prompt. */
export function PushNotificationsRequestPage() {
  // The content is a component of its own so that its useSnackBar call runs beneath
  // SnackBarMessenger.
  return (
    <SnackBarMessenger>
      <RequestContent />
    </SnackBarMessenger>
  );
}

function RequestContent() {
  const { preferencesRepository, permissionsRepository, blocObserver } = useServices();
  // The dependency list names everything the factory uses, so the bloc is tied to the current
  // repositories and observer.
  const bloc = useCreateBloc(
    () =>
      new PushNotificationsRequestBloc(preferencesRepository, permissionsRepository, {
        observer: blocObserver,
      }),
    [preferencesRepository, permissionsRepository, blocObserver],
  );
  const navigator = useAppNavigator();
  // Where no prompt can follow, "Enable notifications" would promise what the browser cannot do.
  const [askable] = useState(() => canAskForNotifications());
  const showSnackBar = useSnackBar();

  // Closing and snack bars are one-time effects, so they belong in a listener and not in the
  // render. The bloc returns to initial before each attempt, which is why a repeated failure
  // reaches this switch again.
  useBlocListener(bloc, (state) => {
    switch (state.kind) {
      case 'complete':
        navigator.pop();
        return;
      case 'failure':
        showSnackBar({ text: texts.failed, durationMs: 4000 });
        return;
      // Waiting needs no effect; the case is listed so that the switch covers the whole union.
      case 'initial':
        return;
      default:
        // Compiles only while the cases above cover each state, so a new state kind must be
        // handled here.
        return state satisfies never;
    }
  });

  return (
    <main className={styles.page}>
      <BellRing className={styles.picture} size={96} aria-hidden />
      <h1 className={styles.title}>{texts.title}</h1>
      <p className={styles.message}>{texts.message}</p>
      <div className={styles.actions}>
        {askable && (
          <QelButton
            text={texts.enable}
            height={40}
            onPressed={() => bloc.add(new PushNotificationsEnabled())}
          />
        )}
        <QelTextButton text={texts.notNow} onTap={() => bloc.add(new PushNotificationsDismissed())} />
      </div>
    </main>
  );
}
