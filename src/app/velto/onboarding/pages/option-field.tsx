/*
 * Shows an ApplicationEnum as a dropdown and translates both ways: the wire text from the caller
 * is looked up as an option for display, and a chosen option goes back as its wire text. The
 * caller owns the value.
 */
import { QelDropDownButton } from '@ui/widgets/containers';
import type { ApplicationEnum } from '@repositories/velto';
import { chosen } from '../views/field-rules';

/** A picker over one of the application's lists, holding the chosen member's wire text. */
export function OptionField<M extends string>({
  label,
  list,
  value,
  onChanged,
  required = true,
  leaveOut = [],
}: {
  readonly label: string;
  readonly list: ApplicationEnum<M>;
  readonly value: string | undefined;
  readonly onChanged: (value: string) => void;
  /** The unspecified entry is refused. */
  readonly required?: boolean;
  /**
   * Members not to be offered, such as the sole proprietorship on a business application.
   */
  readonly leaveOut?: readonly M[];
}) {
  // Filtered by member name, not by wire text or label.
  const items = list.options.filter((option) => !leaveOut.includes(option.member));
  const current = list.getType(value);
  const refuse = chosen(list.unspecified);
  // A value whose option was left out is shown as unspecified, so a required field asks for a new
  // choice instead of showing an entry that is not on offer.
  return (
    <QelDropDownButton
      labelText={label}
      items={items}
      value={items.includes(current) ? current : list.unspecified}
      itemBuilder={(option) => option.label}
      onChanged={(option) => onChanged(option.value)}
      validator={required ? refuse : undefined}
      expanded
    />
  );
}
