export { QelForm } from './QelForm';
export type { QelFormProps } from './QelForm';
export { QelFormController, useQelForm } from './qel-form';
export type { AutovalidateMode, FieldValidator, QelFormField, Validator } from './qel-form';
export { QelTextFormField } from './QelTextFormField';
export type {
  KeyboardType,
  QelTextFormFieldProps,
  TextCapitalization,
  TextInputAction,
} from './QelTextFormField';
export type { FloatingLabelBehavior } from './FieldFrame';
export { QelTypeAheadFormField } from './QelTypeAheadFormField';
export type { QelTypeAheadFormFieldProps } from './QelTypeAheadFormField';
export { SelectionWidget } from './SelectionWidget';
export type { SelectionItem, SelectionWidgetProps } from './SelectionWidget';
export {
  digitsOnly,
  einMask,
  groupThousands,
  percentageMask,
  phoneMask,
  thousandsMask,
  zipMask,
  zipPlusFourMask,
  type TextEdit,
} from './masks';
export { usPhoneNumber, wholeDigits, zipCodeOrPlusFour, type UsPhoneMessages } from './entry-rules';
export {
  centsToMoneyText,
  moneyCeilingCents,
  moneyCeilingError,
  moneyCeilingMessage,
  moneyMasks,
  moneyTextToCents,
} from './money-mask';
export type { MoneyPrecision } from './money-mask';
export { QelMoneyFormField } from './QelMoneyFormField';
export type { QelMoneyFormFieldProps } from './QelMoneyFormField';
export { SsnField } from './SsnField';
export { completeSsnValidator, ssnMask } from './SsnField.rules';
export type { SsnFieldProps } from './SsnField';
export { textLimits } from './text-limits';
export { QelRadio } from './QelRadio';
export type { QelRadioProps } from './QelRadio';
export { QelRadioGroup } from './QelRadioGroup';
export type { QelRadioGroupProps } from './QelRadioGroup';
export { QelCheckbox } from './QelCheckbox';
export type { QelCheckboxProps } from './QelCheckbox';
export { QelSingleChoice } from './QelSingleChoice';
export type { QelChoiceLook, QelChoiceOption, QelSingleChoiceProps } from './QelSingleChoice';
