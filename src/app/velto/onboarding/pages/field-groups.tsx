import { QelTextFormField, thousandsMask } from '@ui/widgets/inputs';
import { IncomeSource } from '@repositories/velto';
import { required as requiredRule } from '../views/field-rules';
import { VeltoTermsAndConditions } from '../widgets/VeltoTermsAndConditions';
import { OptionField } from './option-field';
import styles from '../widgets/application.module.css';

/** One text of a field group: what it shows and where a change goes. */
export interface GroupValue {
  readonly value: string;
  readonly onChanged: (text: string) => void;
}

/** The business's size: its annual revenue in dollars and its head count, both with thousands commas. */
export function RevenueAndEmployees({
  revenue,
  employees,
  revenueRequired,
}: {
  readonly revenue: GroupValue;
  readonly employees: GroupValue;
  readonly revenueRequired: boolean;
}) {
  return (
    <>
      <QelTextFormField
        labelText="Annual revenue"
        value={revenue.value}
        onChanged={revenue.onChanged}
        validator={revenueRequired ? requiredRule : undefined}
        keyboardType="number"
        dollarPrefix
        inputFormatters={thousandsMask}
        textInputAction="next"
      />
      <QelTextFormField
        labelText="Number of Employees"
        value={employees.value}
        onChanged={employees.onChanged}
        validator={requiredRule}
        keyboardType="number"
        inputFormatters={thousandsMask}
        textInputAction="next"
      />
    </>
  );
}

/**
 * A person's gross annual income and where it comes from. An applicant's are required; a business
 * officer's, asked on the business's last page, may be left out.
 */
export function IncomeAndSource({
  income,
  source,
  required,
}: {
  readonly income: GroupValue;
  readonly source: { readonly value: string | undefined; readonly onChanged: (value: string) => void };
  readonly required: boolean;
}) {
  return (
    <>
      <QelTextFormField
        labelText="Gross annual income"
        value={income.value}
        onChanged={income.onChanged}
        validator={required ? requiredRule : undefined}
        keyboardType="number"
        dollarPrefix
        inputFormatters={thousandsMask}
        textInputAction={required ? 'next' : undefined}
      />
      <OptionField
        label="Source of Income"
        list={IncomeSource}
        value={source.value}
        onChanged={source.onChanged}
        required={required}
      />
    </>
  );
}

/** The terms to agree to before the application goes on, and the line saying they are still open. */
export function TermsAgreement({
  missing,
  onAgreed,
}: {
  readonly missing: boolean;
  readonly onAgreed: (agreed: boolean) => void;
}) {
  return (
    <>
      <VeltoTermsAndConditions onTermsChanged={({ termsAgreed }) => onAgreed(termsAgreed)} />
      {missing && (
        <p role="alert" className={styles.error}>
          Please agree to the terms to continue.
        </p>
      )}
    </>
  );
}
