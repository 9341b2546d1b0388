/*
 * Draws two controlled fields whose text lives with the owner. Each edit goes up as a whole new
 * search object, and the fields show it once the owner passes it back.
 */
import { QelForm, QelTextFormField, zipMask, type QelFormController, textLimits } from '@ui/widgets/inputs';
import { businessMatchingTexts as texts } from '../business-verification-texts';
import styles from './business-matching.module.css';
import { fiveDigits, required, type BusinessSearch } from './business-fields';

export interface BusinessSearchFormProps {
  /**
   * Made by the owner, which can then trigger the validators from a button outside this form; the
   * fields have automatic validation turned off.
   */
  readonly form: QelFormController;
  readonly search: BusinessSearch;
  /**
   * Gets a copy with one field replaced and the other carried over from the current props, so the
   * owner can store it as it is.
   */
  readonly onChanged: (search: BusinessSearch) => void;
  /**
   * Missing or empty, it leaves no paragraph behind.
   */
  readonly intro?: string;
  /** Enter in the last field: what the step's button does. */
  readonly onSubmit?: () => void;
}

/** The business's name and ZIP code, checked only when the step's button is pressed. */
export function BusinessSearchForm({ form, search, onChanged, intro, onSubmit }: BusinessSearchFormProps) {
  return (
    <QelForm form={form} onSubmit={onSubmit} className={styles.form}>
      {intro && <p className={styles.intro}>{intro}</p>}
      <QelTextFormField
        labelText={texts.businessName}
        maxLength={textLimits.businessName}
        value={search.businessName}
        onChanged={(businessName) => onChanged({ ...search, businessName })}
        validator={required}
        autovalidateMode="disabled"
        capitalization="words"
        textInputAction="next"
        autoComplete="organization"
      />
      <QelTextFormField
        labelText={texts.zip}
        value={search.zip}
        onChanged={(zip) => onChanged({ ...search, zip })}
        validator={fiveDigits}
        autovalidateMode="disabled"
        keyboardType="number"
        inputFormatters={zipMask}
        textInputAction="done"
        autoComplete="postal-code"
      />
    </QelForm>
  );
}
