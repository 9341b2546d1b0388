/*
 * Drives the sheet through an owner that holds its open state, since the sheet only asks to close
 * and cannot clear `open` itself. The tests open it with a button, then look at the native dialog,
 * the mounted content, the calls to `onClose` and where the focus is.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { QelBottomSheet } from './QelBottomSheet';

function Harness({ onClose = () => {} }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Open</button>
      <QelBottomSheet
        open={open}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
        aria-labelledby="sheet-title"
      >
        <h2 id="sheet-title">Pick one</h2>
        <button>First</button>
        <button data-autofocus>Focused</button>
      </QelBottomSheet>
    </>
  );
}

/**
 * Looked up by tag because the element stays rendered while closed, when a role query would skip
 * it as hidden.
 */
function dialog() {
  return document.querySelector('dialog') as HTMLDialogElement;
}

describe('QelBottomSheet', () => {
  it('opens as a named modal with its content, focusing the marked element', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    expect(dialog().open).toBe(false);
    expect(screen.queryByText('First')).toBeNull();

    await user.click(screen.getByText('Open'));

    expect(dialog().open).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Pick one' })).toBe(dialog());
    expect(screen.getByText('Focused')).toHaveFocus();
  });

  it.each([
    [
      'Escape (the cancel event)',
      () => {
        // Only a cancelable event can report `defaultPrevented`; preventing it leaves the closing
        // to the owner's state.
        const cancel = new Event('cancel', { cancelable: true });
        dialog().dispatchEvent(cancel);
        expect(cancel.defaultPrevented).toBe(true);
      },
    ],
    ['a tap on the backdrop', () => userEvent.click(dialog())],
    ['the browser closing it', () => dialog().close()],
  ])('asks its owner to close on %s and gives the focus back', async (_, close) => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<Harness onClose={onClose} />);
    await user.click(screen.getByText('Open'));

    // `act` flushes the state updates that a raw event or a direct `close()` sets off, before the
    // checks run.
    await act(close);

    // Once, although the owner's change of state closes the dialog too, and a closing dialog fires
    // a close event of its own.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialog().open).toBe(false);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Open')).toHaveFocus();
  });

  it('stays open on a tap inside its content', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<Harness onClose={onClose} />);
    await user.click(screen.getByText('Open'));

    // The click's target is the heading, then the button, not the dialog, so the sheet's backdrop
    // comparison does not match.
    await user.click(screen.getByText('Pick one'));
    await user.click(screen.getByText('First'));

    expect(onClose).not.toHaveBeenCalled();
    expect(dialog().open).toBe(true);
  });

  it('closes when unmounted while open', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<Harness />);
    await user.click(screen.getByText('Open'));
    // Kept before unmounting, since afterwards the document no longer holds a dialog to look up.
    const element = dialog();

    unmount();

    expect(element.open).toBe(false);
  });
});
