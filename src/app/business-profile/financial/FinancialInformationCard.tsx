/*
 * Shows the figures held by the bloc and turns each edit into an event; the values to be saved
 * live in the bloc's state, not in the card. Only the typed industry text and the month the date
 * picker opens on are local, and both take their first value from the state at mount, so the card
 * has to be mounted after the load. The button and the form's own submit share one function, which
 * validates before it adds the save event. The outcome of the save returns as a status and is
 * shown in a snack bar.
 */
import { useState } from 'react';
import type { NaicsCode } from '@api/data/models/equifax/naics-code';
import { useBlocListener, useBlocSelector, useBlocState } from '@core/bloc-react';
import { QelButton, QelFlatButton } from '@ui/widgets/buttons';
import { QelClickableText, QelDropDownButton } from '@ui/widgets/containers';
import {
  QelForm,
  QelMoneyFormField,
  QelTextFormField,
  QelTypeAheadFormField,
  textLimits,
  useQelForm,
  type Validator,
} from '@ui/widgets/inputs';
import { QelDatePicker } from '@ui/widgets/pickers';
import { useQelUiL10n } from '@ui/l10n';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { AppBlocContext, type AppState } from '../../app-state';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { profileTexts } from '../views/profile-texts';
import { ProfileCard } from '../widgets/ProfileCard';
import { required } from '../widgets/profile-rules';
import cardStyles from '../widgets/ProfileCard.module.css';
import { monthAndYear } from './calendar-month';
import {
  AverageMonthlyRevenueUpdated,
  BusinessStartDateUpdated,
  BusinessTypeUpdated,
  FinancialInformationStatus as Status,
  FinancialInformationSubmitted,
  IndustryUpdated,
  LegalEntityUpdated,
  PersonalAnnualIncomeUpdated,
  type FinancialInformationBloc,
} from '.';
import styles from './FinancialInformation.module.css';

const legalEntities = ['S-Corp', 'C-Corp', 'LLC', 'Non-Profit', 'Partnership', 'Sole Prop', 'Trust'];
/**
 * Pairs of the key kept in the state and sent with a save, and the label shown for it. Rewording a
 * label leaves the saved value alone; changing a key does not.
 */
const businessTypes: readonly (readonly [string, string])[] = [
  ['businesses', 'Business to business'],
  ['consumers', 'Business to consumer'],
  ['both', 'Both'],
];
/**
 * Defined outside the component, so the selector is the same function at every render.
 */
const selectPlaid = (state: AppState) => state.showPlaidCashflow;
// 6,570 days: where the wheel starts when no start date is known; never stored by itself.
const defaultStartMs = 567_648_000_000;
/**
 * Null and the empty string both count as nothing chosen.
 */
const chosenOrRequired = (value: string | null) => (value ? null : 'Required');

/** The card's form, created anew with each loaded or saved state so its fields show the state's values. */
export function FinancialInformationCard({ bloc }: { readonly bloc: FinancialInformationBloc }) {
  const state = useBlocState(bloc);
  const { businessRepository } = useServices();
  const showPlaid = useBlocSelector(AppBlocContext.useBloc(), selectPlaid);
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  const form = useQelForm();
  const { monthNames } = useQelUiL10n();
  // Kept apart from the state because the text changes while the member types, whereas the bloc's
  // industry changes only when a suggestion is picked.
  const [industryText, setIndustryText] = useState(state.naicsCode?.name ?? '');
  const start = state.businessStartDate;
  // The initializer runs once, so later edits do not move the date the picker was given to start
  // from. Date counts months from 0, hence the minus one: year 2015, month 3 gives 1 March 2015 in
  // local time.
  const [firstShown] = useState(() =>
    start ? new Date(start.year, start.month - 1, 1) : new Date(Date.now() - defaultStartMs),
  );
  const saving = state.status === Status.saving;

  // The message belongs to the arrival of a status, so it is shown from a listener. Shown during
  // render, it would repeat at each render that still has the saved status.
  useBlocListener(bloc, (current) => {
    if (current.status === Status.saved)
      showSnackBar({ text: profileTexts.updated, durationMs: 4000, tone: 'success' });
    if (current.status === Status.saveFailed)
      showSnackBar({ text: profileTexts.notUpdated, durationMs: 4000, tone: 'error' });
  });

  // Free text is not enough: it must equal the name of the industry held in the state. After
  // "Retail Bakeries" is picked, deleting one letter makes the field invalid until the full name
  // is back or another suggestion is picked.
  const industryValidator: Validator = (text) => {
    if (text === '') return 'Required';
    return text === state.naicsCode?.name ? null : 'Not a valid industry';
  };

  // Enter in a field sends only what the button would: nothing while unchanged or saving.
  const submit = () => {
    // The order matters: the fields are validated only when there is a change to send and no save
    // is running.
    if (state.hasChanged && !saving && form.validate()) bloc.add(new FinancialInformationSubmitted());
  };

  return (
    <ProfileCard title="Financial Information">
      <QelForm form={form} onSubmit={submit} className={cardStyles.form}>
        <QelDatePicker
          label="Business start date"
          initialDate={firstShown}
          // The wheel's own calendar: the month read back is the month shown, whatever the time zone.
          format={() => (start ? monthAndYear(start, monthNames) : '')}
          onChanged={(date) =>
            bloc.add(new BusinessStartDateUpdated({ year: date.getFullYear(), month: date.getMonth() + 1 }))
          }
          validator={required}
        />
        <div className={styles.box}>
          <p className={styles.boxTitle}>Personal Credit Scores</p>
          <p className={styles.text}>Experian® Personal - VantageScore® 3.0</p>
          {state.scoreFailed ? (
            <p className={styles.text}>Your score could not be loaded.</p>
          ) : state.personalCreditScore !== '' ? (
            <p className={styles.score}>{state.personalCreditScore}</p>
          ) : (
            <QelClickableText
              text="Verify"
              textStyle={{ color: 'var(--qel-scheme-secondary)' }}
              onTap={() => navigator.pushNamed('personalVerification')}
            />
          )}
        </div>
        {!showPlaid && (
          <QelTextFormField
            labelText="Lender-Recognized Monthly Revenue"
            value={state.monthlyRevenue.replaceAll('$', '')}
            dollarPrefix
            enabled={false}
          />
        )}
        {!showPlaid && !state.hasCashflowAccount && (
          <div className={styles.end}>
            <QelFlatButton
              text="Link Your Checking Account"
              onPressed={() => navigator.goNamed('/cashFlowHealth')}
            />
          </div>
        )}
        <QelMoneyFormField
          labelText="Average Monthly Revenue"
          precision="cents"
          initialCents={Math.round(state.averageMonthlyRevenue * 100)}
          validator={required}
          onChanged={(cents) => {
            // A null amount adds no event, so the state keeps the last one, and it is left to the
            // required validator to hold back the form. Otherwise cents become dollars: 1250050 is
            // stored as 12500.5.
            if (cents !== null) bloc.add(new AverageMonthlyRevenueUpdated(cents / 100));
          }}
        />
        <QelTypeAheadFormField<NaicsCode>
          labelText="Industry"
          maxLength={textLimits.search}
          value={industryText}
          onChanged={setIndustryText}
          validator={industryValidator}
          suggestionsCallback={async (text) => {
            // A null result stands for a failed search and is turned into a throw, so the field
            // can tell it from a search that found nothing, which returns an empty list.
            const codes = await businessRepository.searchNaicsCodes(text);
            if (codes === null) throw new Error('The industry search failed');
            return codes;
          }}
          itemBuilder={(code) => code.name}
          itemToString={(code) => code.name}
          noItemsFoundBuilder={() => 'No results'}
          errorBuilder={() => 'There was an error.'}
          onSuggestionSelected={(code) => {
            // The text and the bloc's industry have to change together, because the validator
            // compares them; updating only one could leave a picked industry marked as invalid.
            setIndustryText(code.name);
            bloc.add(new IndustryUpdated(code));
          }}
        />
        <QelDropDownButton<string>
          labelText="Legal Entity"
          items={legalEntities}
          value={legalEntities.includes(state.legalEntity) ? state.legalEntity : null}
          itemBuilder={(label) => label}
          onChanged={(label) => bloc.add(new LegalEntityUpdated(label))}
          validator={chosenOrRequired}
          expanded
          filled
        />
        <QelDropDownButton<string>
          labelText="Business Type"
          items={businessTypes.map(([key]) => key)}
          value={businessTypes.some(([key]) => key === state.businessType) ? state.businessType : null}
          itemBuilder={(key) => businessTypes.find(([k]) => k === key)?.[1] ?? key}
          onChanged={(key) => bloc.add(new BusinessTypeUpdated(key))}
          validator={chosenOrRequired}
          expanded
          filled
        />
        <QelMoneyFormField
          labelText="Personal Annual Income"
          initialCents={state.personalAnnualIncome * 100}
          validator={required}
          onChanged={(cents) => {
            // The state holds this income in whole dollars, so part of a dollar is dropped:
            // 7500050 cents becomes 75000.
            if (cents !== null) bloc.add(new PersonalAnnualIncomeUpdated(Math.floor(cents / 100)));
          }}
        />
      </QelForm>
      <QelButton
        text="Update"
        isLoading={saving}
        onPressed={state.hasChanged && !saving ? submit : undefined}
      />
    </ProfileCard>
  );
}
