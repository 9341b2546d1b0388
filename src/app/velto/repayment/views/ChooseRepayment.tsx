import { useBlocListener, useBlocState, useCreateBloc } from '@core/bloc-react';
import { QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelErrorWidget } from '@ui/widgets/display';
import { useServices } from '../../../root/services';
import { useAppNavigator } from '../../../routing/app-navigator';
import { RepaymentBloc, RepaymentLoadDataEvent } from '../bloc/repayment-bloc';
import type { RepaymentFlowParams } from '../repayment-flow-params';
import { repaymentTexts as texts } from '../widgets/repayment-texts';
import { RepaymentFrame } from '../widgets/RepaymentFrame';
import { ChooseAccount } from './ChooseAccount';
import { useRepaymentStepper } from './use-repayment-stepper';
import { VeltoCardTermsAndConditions } from './VeltoCardTermsAndConditions';

export interface ChooseRepaymentProps {
  readonly isUpdate: boolean;
  readonly params?: RepaymentFlowParams | undefined;
}

/** The repayment flow: the account page, and at set-up the terms page over it. */
export function ChooseRepayment({ isUpdate, params }: ChooseRepaymentProps) {
  const { veltoRepository, blocObserver } = useServices();
  const navigator = useAppNavigator();
  const bloc = useCreateBloc(
    () => new RepaymentBloc(isUpdate, veltoRepository, { observer: blocObserver }),
    [isUpdate, veltoRepository, blocObserver],
    { start: (flow) => flow.add(new RepaymentLoadDataEvent()) },
  );
  const state = useBlocState(bloc);
  const stepper = useRepaymentStepper(bloc, state.kind === 'loaded' ? state.step : null);

  useBlocListener(
    bloc,
    (current) => {
      // The card's creation replaces the flow, so back does not return to a finished set-up.
      if (current.kind === 'created') stepper.leave(() => navigator.go('/addressConfirmation'));
      if (current.kind === 'updated') {
        navigator.pop();
        params?.onClosed(true);
      }
    },
    (previous, current) => previous.kind !== current.kind,
  );

  switch (state.kind) {
    case 'loaded':
      return state.step === 1 && !isUpdate ? (
        <VeltoCardTermsAndConditions bloc={bloc} state={state} onBack={stepper.back} />
      ) : (
        <ChooseAccount bloc={bloc} state={state} />
      );
    case 'loadFailed':
      return (
        <RepaymentFrame>
          <QelErrorWidget message={texts.loadFailed} onRetry={() => bloc.add(new RepaymentLoadDataEvent())} />
        </RepaymentFrame>
      );
    case 'initial':
    case 'created':
    case 'updated':
      return (
        <RepaymentFrame>
          <QelLoadingIndicator />
        </RepaymentFrame>
      );
    default:
      return state satisfies never;
  }
}
