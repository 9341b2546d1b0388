/*
 * Checks the delayed warning that the address form shows for certain states. Each test renders the
 * form in a flow context with spies, types a state code and moves a fake clock past
 * `stateCheckDelayMs`, at which point the dialog is expected or not. The later tests cover what
 * the dialog does to someone still typing, and how the application is left from it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10nProvider } from '@ui/l10n';
import { QelThemeProvider } from '@ui/theme';
import { getSolePropSteps, stateCheckDelayMs } from '../views/onboarding-steps';
import { ApplicationFlowContext } from './application-flow';
import { AddressFormWidget } from './AddressFormWidget';

// The tests switch to a fake clock themselves; left in place, it would carry over into the next
// test.
afterEach(() => vi.useRealTimers());

/**
 * Returns the spies, so a test can tell continuing the form apart from leaving the application.
 */
function renderAddress(checkRestrictedStates: boolean, onLeave = vi.fn()) {
  const onContinue = vi.fn();
  render(
    <QelThemeProvider mode="light">
      <L10nProvider locale="en">
        <ApplicationFlowContext value={{ steps: getSolePropSteps(), back: vi.fn(), leave: onLeave }}>
          <AddressFormWidget
            currentStep={3}
            checkRestrictedStates={checkRestrictedStates}
            onContinue={onContinue}
          />
        </ApplicationFlowContext>
      </L10nProvider>
    </QelThemeProvider>,
  );
  return { onContinue, onLeave };
}

// Typed into the field: a click would open its wheel.
async function typeState(user: ReturnType<typeof userEvent.setup>, code: string) {
  // The keyboard helper types into whatever has focus, so the focus has to be set first.
  act(() => screen.getByRole('combobox', { name: 'State' }).focus());
  await user.keyboard(code);
}

/**
 * Uses the query form, which gives null when no dialog is open; most tests need to check its
 * absence too.
 */
const restriction = () => screen.queryByRole('dialog', { name: 'Application for Qel Business Checking' });

describe('the restricted-state check', () => {
  it.each([
    ['a home or office address in CA', true, 'CA', true],
    ['a home or office address in NV', true, 'NV', true],
    ['a home or office address in TX', true, 'TX', false],
    ['an officer or owner address in CA', false, 'CA', false],
  ])('%s', async (_case, check, state, warned) => {
    // Set before rendering, so that the form's delay runs on the fake clock. The typing helper
    // gets the same clock, or its own pauses would not end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderAddress(check);
    await typeState(user, state);
    // The code has been typed, but the delay has not passed, so there is no warning yet even for
    // CA.
    expect(restriction()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(stateCheckDelayMs));
    expect(restriction() !== null).toBe(warned);
  });

  // The dialog can open between two key presses. A key meant for the ZIP field must then not press
  // one of its buttons.
  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
    ['a Space held down before it opened', '{ >}'],
  ])('opening while the member types on, takes no choice from %s', async (_case, keys) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { onLeave, onContinue } = renderAddress(true);
    await typeState(user, 'CA');
    const zip = screen.getByRole('textbox', { name: 'Zip' });
    act(() => zip.focus());
    await user.keyboard('941');
    // `{ >}` presses Space without letting go and `{/ }` releases it. The press lands in the ZIP
    // field and the release in the dialog, which matters because a button reacts to Space on
    // release.
    if (keys === '{ >}') await user.keyboard(keys);
    await act(() => vi.advanceTimersByTimeAsync(stateCheckDelayMs));
    await user.keyboard(keys === '{ >}' ? '{/ }' : keys);
    expect(restriction()).not.toBeNull();
    // With the focus on the heading instead of a button, Enter and Space have nothing to activate.
    expect(screen.getByRole('heading', { name: 'Application for Qel Business Checking' })).toHaveFocus();
    expect([onLeave.mock.calls.length, onContinue.mock.calls.length]).toEqual([0, 0]);
    // Continuing puts the member back where the typing was, what was typed kept.
    const dialog = restriction();
    // Also narrows the type for `within`, which the expectation above does not do.
    if (dialog === null) throw new Error('no restriction shown');
    await user.click(within(dialog).getByRole('button', { name: 'Continue' }));
    expect(restriction()).toBeNull();
    // Holds for the held Space as well, although that key went down while the field had the focus.
    expect(zip).toHaveValue('941');
  });

  it('leaves the application on "Abandon Application"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { onLeave } = renderAddress(true);
    await typeState(user, 'SD');
    await act(() => vi.advanceTimersByTimeAsync(stateCheckDelayMs));
    // Leaving runs through the `leave` function of the flow context, and one click must call it
    // exactly once.
    await user.click(screen.getByRole('button', { name: 'Abandon Application' }));
    expect(onLeave).toHaveBeenCalledOnce();
  });
});
