/*
 * Checks which fields of the two groups hold back a form that is sent empty. Each row of the table
 * gives a group with its flag and sorts its labels into those that must be refused and those that
 * may stay empty. The one test body submits the group inside a real QelForm, then looks at each
 * label's aria-invalid and at whether onSubmit ran, so a new case needs only a new row.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { L10nProvider } from '@ui/l10n';
import { QelThemeProvider } from '@ui/theme';
import { QelForm } from '@ui/widgets/inputs';
import { IncomeAndSource, RevenueAndEmployees } from './field-groups';

/**
 * The handler drops changes, so the field stays empty for the whole test. One object can serve
 * both fields of a group because nothing writes to it.
 */
const empty = { value: '', onChanged: () => undefined };
/**
 * A source of undefined stands for nothing chosen, which the picker shows as its unspecified
 * entry.
 */
const noSource = { value: undefined, onChanged: () => undefined };

// Where a group is asked decides which of its fields may be left empty.
describe.each<[string, ReactNode, readonly string[], readonly string[]]>([
  [
    "the business's own size",
    <RevenueAndEmployees revenue={empty} employees={empty} revenueRequired />,
    ['Annual revenue', 'Number of Employees'],
    [],
  ],
  [
    "the size on the business's last page",
    <RevenueAndEmployees revenue={empty} employees={empty} revenueRequired={false} />,
    ['Number of Employees'],
    ['Annual revenue'],
  ],
  [
    "an applicant's income",
    <IncomeAndSource income={empty} source={noSource} required />,
    ['Gross annual income', 'Source of Income'],
    [],
  ],
  [
    "an officer's income",
    <IncomeAndSource income={empty} source={noSource} required={false} />,
    [],
    ['Gross annual income', 'Source of Income'],
  ],
])('%s, sent empty', (_case, group, refused, taken) => {
  // The labels also make up the test's name; an empty list reads as "nothing", as in "refuses
  // nothing, takes Gross annual income and Source of Income".
  it(`refuses ${refused.join(' and ') || 'nothing'}, takes ${taken.join(' and ') || 'nothing'}`, async () => {
    const onSubmit = vi.fn();
    render(
      <QelThemeProvider mode="light">
        <L10nProvider locale="en">
          <QelForm onSubmit={onSubmit}>
            {group}
            <button type="submit">Continue</button>
          </QelForm>
        </L10nProvider>
      </QelThemeProvider>,
    );
    // A real submit button is pressed, so the check goes through the form's own validation.
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    for (const label of refused) expect(screen.getByLabelText(label)).toHaveAttribute('aria-invalid', 'true');
    // A field that passes must not carry the attribute at all; "false" would fail here too.
    for (const label of taken) expect(screen.getByLabelText(label)).not.toHaveAttribute('aria-invalid');
    // One refused field is enough to keep onSubmit from running; with none refused it must run
    // exactly once.
    expect(onSubmit).toHaveBeenCalledTimes(refused.length === 0 ? 1 : 0);
  });
});
