import type { BlocObserver } from '@core/bloc';
import { SettingsBloc } from './settings-bloc';
import { SettingsEventInitialized } from './settings-event';
import { SettingsError, SettingsReady } from './settings-state';

describe('SettingsBloc', () => {
  it.each([true, false])('offers the notification preferences by the flag (%s)', (on) => {
    const bloc = new SettingsBloc({
      // The key is compared as well, so reading any other flag would fail the `true` case.
      boolVariation: (key) => key === 'mobile-notification-preferences' && on,
    });
    bloc.add(new SettingsEventInitialized());
    expect(bloc.state).toEqual(new SettingsReady({ showNotificationPreferences: on }));
  });

  it('records a failing flag read and shows the error, and a retry can still succeed', () => {
    const errors: unknown[] = [];
    const observer: BlocObserver = { onError: (_bloc, error) => errors.push(error) };
    let fail = true;
    const bloc = new SettingsBloc(
      {
        // `fail` is read at each call, so one bloc can go from the failure to the retry.
        boolVariation: () => {
          if (fail) throw new Error('flags unreachable');
          return true;
        },
      },
      { observer },
    );
    bloc.add(new SettingsEventInitialized());
    expect(bloc.state).toBeInstanceOf(SettingsError);
    // The cause is looked for here because the error state carries none.
    expect(errors).toEqual([new Error('flags unreachable')]);
    fail = false;
    bloc.add(new SettingsEventInitialized());
    expect(bloc.state).toEqual(new SettingsReady({ showNotificationPreferences: true }));
  });
});
