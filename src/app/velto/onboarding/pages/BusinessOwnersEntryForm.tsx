/*
 * Asks for the number of owners and passes the plain count on. The dropdown works with whole
 * entries of NumbersUntilFour, so the incoming count is turned into its entry on opening and back
 * into a number on "Continue".
 */
import { useState } from 'react';
import { QelDropDownButton } from '@ui/widgets/containers';
import { NumbersUntilFour, type OwnerCount } from '../views/onboarding-steps';
import { ApplicationForm } from './ApplicationForm';
import styles from '../widgets/application.module.css';

/** How many people hold a quarter of the business or more. */
export function BusinessOwnersEntryForm({
  ownerCount,
  onContinue,
}: {
  /**
   * The count chosen earlier, used only to find the entry to start from.
   */
  readonly ownerCount: number;
  readonly onContinue: (count: number) => void;
}) {
  // A count with no entry in the list falls back to the first one, so there is always a selection
  // and the dropdown needs no validator. The search runs on the first render only; a later change
  // of ownerCount does not move the selection.
  const [noOfBusinessOwners, setNoOfBusinessOwners] = useState(
    () => NumbersUntilFour.find((entry) => entry.count === ownerCount) ?? NumbersUntilFour[0],
  );
  return (
    <ApplicationForm
      title="Beneficial Owners Information"
      currentStep={4}
      onValid={() => onContinue(noOfBusinessOwners.count)}
    >
      <p className={styles.text}>
        Please also fill out the following information pertaining to any owners who hold 25% or more of your
        organization
      </p>
      <QelDropDownButton<OwnerCount>
        labelText="Number of owners"
        items={NumbersUntilFour}
        value={noOfBusinessOwners}
        itemBuilder={(entry) => entry.name}
        onChanged={setNoOfBusinessOwners}
        expanded
      />
    </ApplicationForm>
  );
}
