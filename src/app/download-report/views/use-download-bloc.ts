/*
 * Gives a report button its own DownloadBloc and returns the bloc's current state with two stable
 * handlers. The bloc is made from the repositories found in the app services and is given the
 * caller's start event. From then on the handlers only add events or open the finished report, and
 * the new state comes back through the bloc.
 */
import { useCallback } from 'react';
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import {
  DownloadBloc,
  DownloadRetried,
  DownloadStarted,
  type DownloadEvent,
  type DownloadState,
} from '../bloc';

export interface DownloadControls {
  readonly state: DownloadState;
  readonly onTap: () => void;
  readonly onRetry: () => void;
}

/** The button's own state holder, given its start event once per holder (StrictMode too). */
export function useDownloadBloc(startEvent: () => DownloadEvent, key: string): DownloadControls {
  const { creditReportsRepository, fileRepository, blocObserver } = useServices();
  const navigator = useAppNavigator();
  const bloc = useCreateBloc(
    () => new DownloadBloc({ creditReportsRepository, fileRepository }, { observer: blocObserver }),
    [creditReportsRepository, fileRepository, blocObserver, key],
    { start: (download) => download.add(startEvent()) },
  );
  const state = useBlocState(bloc);

  const onTap = useCallback(() => {
    // Read from the bloc at the moment of the tap, not from the rendered `state`, so the callback
    // need not change with each state.
    const { filePath, downloaded } = bloc.state;
    if (filePath && downloaded) navigator.pushNamed('/pdfReport', { extra: filePath });
    else bloc.add(new DownloadStarted());
  }, [bloc, navigator]);
  const onRetry = useCallback(() => bloc.add(new DownloadRetried()), [bloc]);
  return { state, onTap, onRetry };
}
