/*
 * Shows debt against income and lets the member correct the annual income. Typed cents stay in
 * local state until a save turns them into whole dollars and sends them through the credit reports
 * bloc. The bloc's outcome comes back through a listener, which ends the saving state and, on
 * success, lets the sent amount override the profile's income in the figures and asks the app bloc
 * for the profile again. The field and the button share one save path, and both are held back
 * while a save runs.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocSelector } from '@core/bloc-react';
import { themeVar } from '@ui/theme';
import { formatNumberAsDollarValue } from '@ui/utils/formatters';
import { ScreenUtils } from '@ui/utils/screen-utils';
import { QelFlatButton, QelLoadingIndicator } from '@ui/widgets/buttons';
import { CircleGraph, CircleGraphRow } from '@ui/widgets/gauges';
import { moneyCeilingError, QelMoneyFormField } from '@ui/widgets/inputs';
import { AppBlocContext, AppRefetchedMemberProfile, type AppState } from '../../app-state';
import {
  AnnualIncomeUpdated,
  type CreditReportsState,
  type CreditReportsSuccess,
} from '../../credit-reports/bloc';
import { debtToIncomePercent, debtToIncomePercentText, monthlyIncomeOf } from '../../credit-reports/utils';
import { GraphKeyWidget } from '../../credit-factors/widgets/headers/GraphKeyWidget';
import { useServices } from '../../root/services';
import { debtToIncomeTexts as texts } from '../debt-to-income-texts';
import { calculatePercentage, monthlyDebtOf } from './debt-to-income-figures';
import styles from './debt-to-income.module.css';

const selectMember = (state: AppState) => state.memberProfile?.member ?? null;
/**
 * Only these two states end a save. Any other state of the bloc must not reach the listener, or
 * the saving flag would drop while the request is still running.
 */
const isOutcome = (_: CreditReportsState, current: CreditReportsState) =>
  current.kind === 'annualIncomeUpdated' || current.kind === 'annualIncomeNotUpdated';

const arc = themeVar('--qel-debt-to-income-arc');
/**
 * Used for both the circle's track and the income key, so the two keep the same colour.
 */
const ring = themeVar('--qel-graph-remainder');

/**
 * The share of the monthly income that goes to debt, and the field that corrects the income. The typed
 * amount stays through a failed save, and a saved one counts at once, before the profile reloads.
 */
export function DebtToIncomeRatioHeader({ report }: { report: CreditReportsSuccess }) {
  const { creditReportsBloc } = useServices();
  const appBloc = AppBlocContext.useBloc();
  const member = useBlocSelector(appBloc, selectMember);
  const profileIncome = member?.annualIncome ?? 0;
  // Computed on the first render only, so a profile that reloads later does not replace what the
  // member typed. An income of 60000 starts the field at 6000000 cents; 0 becomes null, so no
  // amount is prefilled.
  const [initialCents] = useState(() => (profileIncome === 0 ? null : profileIncome * 100));
  const [cents, setCents] = useState(initialCents);
  // Turned on by a change in the field and off only by a successful save, so after a failure the
  // same amount can be sent again without retyping.
  const [edited, setEdited] = useState(false);
  const [saving, setSaving] = useState(false);
  // Null until a save succeeds. From then on it outranks the profile's income for as long as the
  // component stays mounted.
  const [savedIncome, setSavedIncome] = useState<number | null>(null);
  // The whole dollars of the latest save. A ref lets the listener read the amount that was sent
  // without a render, whatever the field's state holds by then.
  const sent = useRef(0);
  const cardRef = useRef<HTMLElement>(null);
  const updateRef = useRef<HTMLSpanElement>(null);
  // The value of saving at the previous effect run. Without it the first run, where saving is
  // already false, would pull the focus to the card on mount.
  const wasSaving = useRef(false);

  // A disabled button drops the focus: once the save ends it goes back to the button, or to the card
  // when there is nothing left to save (not the field, which would raise a phone's keyboard).
  useEffect(() => {
    if (wasSaving.current && !saving) {
      // Read from the DOM after the render, so the disabled state is the current one. After a
      // failed save the edit is still pending and the button can take the focus; after a
      // successful one it is disabled and the card takes it.
      const button = updateRef.current?.querySelector('button');
      if (button && !button.disabled) button.focus();
      else cardRef.current?.focus();
    }
    // Has to come after the check above, which compares the old value with the new one.
    wasSaving.current = saving;
  }, [saving]);

  useBlocListener(
    creditReportsBloc,
    (outcome) => {
      // Runs for both outcomes, so a failure also enables the field and the button again. The rest
      // is for success only.
      setSaving(false);
      if (outcome.kind !== 'annualIncomeUpdated') return;
      setSavedIncome(sent.current);
      setEdited(false);
      appBloc.add(new AppRefetchedMemberProfile());
    },
    isOutcome,
  );

  // The nullish operator matters here: a saved income of 0 is a real answer and must win over the
  // profile's older amount.
  const income = savedIncome ?? profileIncome;
  const debt = monthlyDebtOf(report);
  const percentText = debtToIncomePercentText(debtToIncomePercent(income, debt));
  const memberId = member?.id ?? null;

  // The field names an amount past the ceiling; such an amount is never sent.
  const canSave = edited && !saving && memberId !== null && moneyCeilingError(cents) === null;

  // The field's submit also calls this, without passing through the button's disabled state, so
  // the conditions are checked again here.
  const save = () => {
    if (!canSave || memberId === null) return;
    // Only a focused field holds the on-screen keyboard; the pressed button keeps its focus.
    if (document.activeElement instanceof HTMLInputElement) ScreenUtils.instance.closeKeyboard();
    // Cents are cut, not rounded: 6000099 becomes 60000. A null amount counts as 0.
    sent.current = Math.floor((cents ?? 0) / 100);
    // Set before the event is added, so that an outcome arriving at once is not overwritten by a
    // late true.
    setSaving(true);
    creditReportsBloc.add(
      new AnnualIncomeUpdated({
        annualIncome: sent.current,
        memberId,
        wrapper: report.wrapper,
        creditReport: report.creditReport,
      }),
    );
  };

  // The negative tabIndex keeps the card out of the Tab order but lets the effect above focus it.
  // The circle is hidden from assistive technology because the row's label already states the
  // percentage.
  return (
    <section ref={cardRef} tabIndex={-1} className={styles.header} aria-label={texts.title}>
      <p className={styles.question}>{texts.question}</p>
      <div className={styles.incomeRow}>
        <div className={styles.field}>
          <QelMoneyFormField
            initialCents={initialCents}
            labelText={texts.incomeHint}
            hintText={texts.incomeHint}
            enabled={!saving}
            onSubmitted={save}
            onChanged={(next) => {
              // Any change counts as an edit, even one that types the original amount back in.
              setCents(next);
              setEdited(true);
            }}
          />
        </div>
        <span ref={updateRef} aria-busy={saving} className={styles.update}>
          <QelFlatButton
            text={texts.update}
            rowSize="min"
            onPressed={canSave ? save : undefined}
            trailing={saving ? <QelLoadingIndicator size={16} label={texts.saving} /> : undefined}
          />
        </span>
      </div>
      <p className={styles.text}>{texts.explanation}</p>
      <CircleGraphRow
        label={`${texts.monthlyDebt}: ${percentText} of your monthly income`}
        graph={
          <div aria-hidden="true">
            <CircleGraph
              percent={calculatePercentage(debt, income)}
              valueColor={arc}
              trackColor={ring}
              trackWidth={8}
              valueWidth={12}
              size={120}
            />
          </div>
        }
        centreText={percentText}
        keys={
          <>
            <GraphKeyWidget
              title={texts.monthlyDebt}
              value={formatNumberAsDollarValue(debt)}
              color={themeVar('--qel-scheme-tertiary')}
              narrowTitle
            />
            <GraphKeyWidget
              title={texts.monthlyIncome}
              value={formatNumberAsDollarValue(monthlyIncomeOf(income))}
              color={ring}
              narrowTitle
            />
          </>
        }
      />
      <p className={styles.text}>{`${percentText} ${texts.ofIncome}`}</p>
    </section>
  );
}
