import { act, render, screen } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { L10nProvider } from '../../l10n';

/** Renders inside the catalogue of the kit's texts, as the app does. */
export function renderInApp(ui: ReactElement) {
  return render(ui, { wrapper: L10nProvider });
}

/** The dialog of the sheet that is open now. */
export function openSheet(): HTMLDialogElement {
  const dialog = [...document.querySelectorAll('dialog')].find((d) => d.open);
  if (!dialog) throw new Error('no sheet is open');
  return dialog;
}

export function isSheetOpen(): boolean {
  return [...document.querySelectorAll('dialog')].some((d) => d.open);
}

/** The text of the line on a wheel's middle line. */
export function wheelLine(wheel: HTMLElement): string | null | undefined {
  const id = wheel.getAttribute('aria-activedescendant');
  return id ? document.getElementById(id)?.textContent : undefined;
}

/** Turns a wheel by key presses, as a keyboard user would. */
export async function turn(user: UserEvent, wheel: HTMLElement, keys: string) {
  wheel.focus();
  await user.keyboard(keys);
}

/** What happens when the user presses Escape in a real browser. */
export function pressEscape() {
  act(() => {
    openSheet().dispatchEvent(new Event('cancel', { cancelable: true }));
  });
}

export async function press(user: UserEvent, name: 'Cancel' | 'Confirm') {
  await user.click(screen.getByRole('button', { name }));
}
