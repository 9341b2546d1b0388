/*
 * Shows one text field per account of an institution and sends the entered safe limits to the
 * cash-flow bloc. `InstitutionAccountsPage` supplies the accounts through a render callback, and
 * what the member types is kept apart from them in local state, so a reload and an edit don't
 * overwrite each other. Saving turns the field texts into limits, adds the event and then waits:
 * the outcome hook decides whether the page closes. Cancelling may first go through a confirmation
 * dialog, which is handed to the surrounding page.
 */
import { useEffect, useId, useState } from 'react';
import { appLocalizationsEn as messages } from '@ui/l10n';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelAlertPopupWidget, QelCard } from '@ui/widgets/display';
import { QelForm, QelTextFormField, useQelForm } from '@ui/widgets/inputs';
import {
  CFHBlocContext,
  CFHRefreshEvent,
  CFHSetBankAccountSafeLimitsEvent,
  type CFHBankAccountDetailsModel,
} from '../../app-state/cashflow-health';
import { useAppNavigator } from '../../routing/app-navigator';
import { DecodedBankImage } from '../widgets';
import { accountTitle } from './connection-texts';
import { InstitutionAccountsPage } from './InstitutionAccountsPage';
import {
  digitsOnly,
  limitsFromFields,
  safeLimitMaxLength,
  safeLimitText,
  safeLimitValidator,
} from './safe-limit-fields';
import { useSafeLimitOutcome } from './use-safe-limit-outcome';
import styles from './connections.module.css';

/**
 * The safe limit of each account of one institution. A field shows the stored limit until the member
 * types in it; a reload refills only the untouched ones. The form stays open until the save's reload:
 * saved, it closes; refused, it keeps what was typed.
 */
export function CFHConnectionDetailsEditSafeLimitPage({ id }: { readonly id: string }) {
  const cfhBloc = CFHBlocContext.useBloc();
  const navigator = useAppNavigator();
  const form = useQelForm();
  // Prefixes the id of each account's name, which labels that account's group of fields; `useId`
  // keeps these ids from clashing with others in the document.
  const formId = useId();
  // Account id to field text, holding only fields that were typed in. An entry stays even if the
  // text is put back to the stored limit, so such a field still counts as changed.
  const [typed, setTyped] = useState<ReadonlyMap<string, string>>(new Map());
  // True from sending a save until its outcome arrives; it tells the page whether an outcome is
  // its own to act on.
  const [saving, setSaving] = useState(false);
  const [confirmingExit, setConfirmingExit] = useState(false);
  const changed = typed.size > 0;

  useEffect(() => cfhBloc.add(CFHRefreshEvent.unforced()), [cfhBloc]);
  // An outcome that arrives while no save is pending is ignored, so it cannot close a form that is
  // still being edited. A refusal only clears `saving`; `typed` is left alone, and the member can
  // press Save again.
  useSafeLimitOutcome(cfhBloc, (saved) => {
    if (!saving) return;
    setSaving(false);
    if (saved) navigator.pop();
  });

  // `??` and not `||`: a field the member has emptied holds an empty text, which must stay empty
  // instead of falling back to the stored limit.
  const textOf = (account: CFHBankAccountDetailsModel) =>
    typed.get(account.accountId) ?? safeLimitText(account);

  // Passes on the shown text of each account, touched or not, so an untouched field contributes
  // its stored limit; `limitsFromFields` turns these texts into the limits to send.
  function save(accounts: readonly CFHBankAccountDetailsModel[]) {
    const limits = limitsFromFields(new Map(accounts.map((a) => [a.accountId, textOf(a)])));
    // The event is added even when the map is empty, but the page then closes at once, because
    // `saving` would otherwise wait for an outcome.
    cfhBloc.add(new CFHSetBankAccountSafeLimitsEvent({ safeLimits: limits }));
    // Nothing to save has nothing to wait for.
    if (limits.size === 0) navigator.pop();
    else setSaving(true);
  }

  function cancel() {
    if (form.validate() && changed) setConfirmingExit(true);
    else navigator.pop();
  }

  return (
    <InstitutionAccountsPage
      id={id}
      dialog={
        <QelAlertPopupWidget
          open={confirmingExit}
          title="Exit without saving your changes?"
          message="Are you sure you want to exit this page without saving your changes?"
          confirmText="Don't Save Changes"
          onCancel={() => setConfirmingExit(false)}
          onConfirm={() => {
            // Leaving needs no undoing: the typed texts live only in this component's state, and
            // the bloc hears of them only through `save`.
            setConfirmingExit(false);
            navigator.pop();
          }}
        />
      }
    >
      {(accounts, first) => (
        <>
          <h2 className={styles.heading}>Edit Safe Limit</h2>
          <p className={styles.text}>
            Set a safe limit for each account and we will alert you when your balance falls below that amount.
          </p>
          <QelForm
            form={form}
            className={styles.form}
            aria-label="Edit safe limits"
            onSubmit={() => save(accounts)}
          >
            {accounts.map((account) => (
              <QelCard key={account.accountId} cornerRadius={20}>
                <div
                  role="group"
                  aria-labelledby={`${formId}-${account.accountId}`}
                  className={styles.fieldCard}
                >
                  <p className={styles.bankLine}>
                    <DecodedBankImage
                      logo={first.logo}
                      primaryColour={first.primaryColour}
                      institutionName={first.institutionName}
                    />
                    {messages.accountDetailsMaskedLong(account.institutionName, account.mask ?? '')}
                  </p>
                  <p id={`${formId}-${account.accountId}`} className={styles.accountName}>
                    {accountTitle(account.name, account.mask)}
                  </p>
                  <QelTextFormField
                    value={textOf(account)}
                    labelText="Safe Limit"
                    hintText="Not Set"
                    floatingLabelBehavior="always"
                    dollarPrefix
                    keyboardType="number"
                    textInputAction="done"
                    inputFormatters={digitsOnly}
                    maxLength={safeLimitMaxLength}
                    validator={safeLimitValidator}
                    onChanged={(text) => setTyped((before) => new Map(before).set(account.accountId, text))}
                  />
                </div>
              </QelCard>
            ))}
            <div className={styles.buttons}>
              <QelButton
                text="Cancel"
                variation={ButtonVariation.tan}
                height={48}
                expand
                onPressed={cancel}
              />
              <QelButton
                text="Save"
                type="submit"
                variation={ButtonVariation.main}
                height={48}
                expand
                // The form submits; the press itself has nothing more to do.
                onPressed={() => undefined}
              />
            </div>
          </QelForm>
        </>
      )}
    </InstitutionAccountsPage>
  );
}
