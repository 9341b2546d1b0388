import { AppBlocContext, AppLogSuccessfulAuth, AppStartedTokenTimer } from '../../app-state';
import { useAppNavigator } from '../../routing/app-navigator';

/** What every screen of the older sign-in page does after a sign-in: the session's start, then `location`. */
export function useSignedIn(): (location: string) => void {
  const appBloc = AppBlocContext.useBloc();
  const navigator = useAppNavigator();
  return (location) => {
    appBloc.add(new AppStartedTokenTimer());
    appBloc.add(new AppLogSuccessfulAuth());
    navigator.go(location);
  };
}
