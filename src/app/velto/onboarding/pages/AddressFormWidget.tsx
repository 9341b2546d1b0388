/*
 * Shows the address questions and turns the answers into an AddressModel for onContinue. The
 * fields live in local state seeded from initialAddress, and ApplicationForm calls submit once the
 * fields are valid. Beside that runs a delayed check: choosing a state bumps a counter, an effect
 * waits stateCheckDelayMs, and a state found in restrictedStates opens the StateRestriction
 * notice. The notice can be closed to stay on the page or used to leave the application through
 * the flow context.
 */
import { useEffect, useState } from 'react';
import { QelDropDownButton } from '@ui/widgets/containers';
import { QelTextFormField, textLimits, zipPlusFourMask } from '@ui/widgets/inputs';
import { StatePicker } from '@ui/widgets/pickers';
import { countries, type Country } from '@ui/utils';
import { AddressModel } from '../models/page-models';
import { required, zipCode } from '../views/field-rules';
import { restrictedStates, stateCheckDelayMs, type AddressPage } from '../views/onboarding-steps';
import { StateRestriction } from '../widgets/StateRestriction';
import { useApplicationFlow } from './application-flow';
import { ApplicationForm } from './ApplicationForm';
import styles from '../widgets/application.module.css';

/**
 * Null stands for a country code that has no entry in the countries list; a listed country passes.
 */
const countryRequired = (country: Country | null) => (country === null ? 'Required' : null);

/**
 * The page description without its two routing keys: "page" picks this widget and "send" picks the
 * event, and both are read by the caller in VeltoOnboarding.
 */
export interface AddressFormWidgetProps extends Omit<AddressPage, 'page' | 'send'> {
  readonly onContinue: (address: AddressModel) => void;
}

/** One postal address: home, office or an owner's. */
export function AddressFormWidget({
  onContinue,
  currentStep,
  initialAddress: m,
  checkRestrictedStates,
}: AddressFormWidgetProps) {
  const { leave } = useApplicationFlow();
  const [address1, setAddress1] = useState(m?.address1 ?? '');
  const [address2, setAddress2] = useState(m?.address2 ?? '');
  const [city, setCity] = useState(m?.city ?? '');
  // No setter is taken, so the country sent is the one the page opened with: the saved one, or US.
  const [country] = useState(m?.country ?? 'US');
  // A single blank means no state is chosen yet. It is trimmed before it reaches the picker or the
  // model, so both see an empty text.
  const [usState, setUsState] = useState(m?.state ?? ' ');
  const [zip, setZip] = useState(m?.zipCode ?? '');
  const [restricted, setRestricted] = useState(false);
  // Counts the choices made on this page. Zero means the state is still the one the page opened
  // with.
  const [stateChanged, setStateChanged] = useState(0);

  useEffect(() => {
    // A saved state is not checked on opening, only one chosen here. Pages without
    // checkRestrictedStates skip the check altogether.
    if (!checkRestrictedStates || stateChanged === 0) return;
    const check = setTimeout(() => {
      if (restrictedStates.includes(usState)) setRestricted(true);
    }, stateCheckDelayMs);
    // A newer choice cancels the timer of the one before, so two quick choices check only the
    // second. It also stops the timer when the page goes away.
    return () => clearTimeout(check);
  }, [checkRestrictedStates, stateChanged, usState]);

  // The counter goes up even when the same code comes again. After the notice is closed, choosing
  // that state once more leaves usState as it was, and only the new count makes the effect run
  // again.
  const chooseState = (code: string) => {
    setUsState(code);
    setStateChanged((n) => n + 1);
  };

  const submit = () =>
    onContinue(new AddressModel({ address1, address2, city, country, state: usState.trim(), zipCode: zip }));

  return (
    <ApplicationForm title="Physical Address" currentStep={currentStep} onValid={submit}>
      <QelTextFormField
        labelText="Street address"
        value={address1}
        onChanged={setAddress1}
        validator={required}
        capitalization="words"
        maxLength={textLimits.street}
        textInputAction="next"
        autoComplete="address-line1"
      />
      <QelTextFormField
        labelText="Apartment, Unit, Suite, or Floor #(Optional)"
        value={address2}
        onChanged={setAddress2}
        capitalization="words"
        maxLength={textLimits.street}
        textInputAction="next"
        autoComplete="address-line2"
      />
      <QelTextFormField
        labelText="City"
        value={city}
        onChanged={setCity}
        validator={required}
        capitalization="words"
        maxLength={textLimits.city}
        textInputAction="next"
        autoComplete="address-level2"
      />
      <QelDropDownButton
        labelText="Country"
        items={countries}
        value={countries.find((c) => c.code === country) ?? null}
        itemBuilder={(c) => c.name}
        validator={countryRequired}
        expanded
      />
      <div className={styles.row}>
        <StatePicker label="State" initialValue={usState.trim()} onChanged={chooseState} />
        <QelTextFormField
          labelText="Zip"
          value={zip}
          onChanged={setZip}
          validator={zipCode}
          keyboardType="number"
          inputFormatters={zipPlusFourMask}
          maxLength={textLimits.zipPlusFour}
          autoComplete="postal-code"
        />
      </div>
      <StateRestriction
        open={restricted}
        onContinue={() => setRestricted(false)}
        onAbandon={() => {
          // Going on closes the notice and keeps the chosen state; giving up closes it and also
          // leaves the application.
          setRestricted(false);
          leave();
        }}
      />
    </ApplicationForm>
  );
}
