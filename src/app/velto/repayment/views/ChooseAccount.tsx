import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { SelectionWidget } from '@ui/widgets/inputs';
import { useAppNavigator } from '../../../routing/app-navigator';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import {
  RepaymentFinishUpdateEvent,
  RepaymentUpdateRepaymentAccount,
  RepaymentUpdateRepaymentMethodEvent,
  RepaymentUpdateStepEvent,
  type RepaymentBloc,
} from '../bloc/repayment-bloc';
import { accountWithRepaymentMethod } from '../bloc/repayment-records';
import type { RepaymentLoadedState } from '../bloc/repayment-state';
import { AutoPayChoice } from '../widgets/AutoPayChoice';
import { BankLogo } from '../widgets/BankLogo';
import { repaymentTexts as texts } from '../widgets/repayment-texts';
import styles from '../widgets/repayment.module.css';

/** The account page: which bank repays the card, and whether automatically. */
export function ChooseAccount({
  bloc,
  state,
}: {
  readonly bloc: RepaymentBloc;
  readonly state: RepaymentLoadedState;
}) {
  const navigator = useAppNavigator();
  const selected = state.selectedAccount;
  const cannotChange = bloc.isUpdate && accountWithRepaymentMethod(state.accounts) === null;
  const enabled = selected !== null && !state.loading && !cannotChange;

  const submit = () => {
    if (!enabled) return;
    bloc.add(bloc.isUpdate ? new RepaymentFinishUpdateEvent() : new RepaymentUpdateStepEvent(1));
  };

  return (
    <div className={styles.page}>
      <QelAppBar showLogo chargeCardLogo />
      <main className={styles.body}>
        <section className={styles.card} aria-labelledby="choose-repayment-title">
          <h2 id="choose-repayment-title" className={styles.title}>
            {texts.chooseTitle}
          </h2>
          <p className={styles.text}>{texts.chooseText}</p>
          {state.hasConnectedAccounts && (
            <>
              <SelectionWidget
                key={state.connectedAccounts.map((a) => a.qelCounterpartyId).join()}
                aria-label={texts.banks}
                items={state.connectedAccounts.map((account) => ({
                  selected: account === selected,
                  onTap: () => bloc.add(new RepaymentUpdateRepaymentAccount(account)),
                  child: (
                    <span className={styles.bank}>
                      <BankLogo logo={account.logo} />
                      <span className={styles.bankName}>
                        <span>{account.name ?? ''}</span>
                        <span>{account.accountNumber ?? ''}</span>
                      </span>
                    </span>
                  ),
                }))}
              />
              <AutoPayChoice
                checked={state.isAutoPayEnabled}
                disabled={state.loading}
                onChange={(value) => bloc.add(new RepaymentUpdateRepaymentMethodEvent(value))}
              />
            </>
          )}
          {cannotChange && <p className={styles.alert}>{texts.noMethod}</p>}
          {state.failure === 'update' && (
            <p role="alert" className={styles.alert}>
              {texts.generic}
            </p>
          )}
        </section>
        <QelButton
          text={texts.linkNew}
          variation={ButtonVariation.white}
          onPressed={() => navigator.push('/plaidLink')}
          expand
        />
      </main>
      <div className={styles.bottom}>
        <QelButton
          text={selected !== null ? texts.confirm : texts.next}
          variation={ButtonVariation.main}
          isLoading={state.loading}
          {...(enabled && { onPressed: submit })}
          expand
        />
      </div>
    </div>
  );
}
