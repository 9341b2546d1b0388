/*
 * Drives the alert popup in two ways. Harness plays a real owner that flips its open state from
 * the callbacks and logs which one ran, for the cases where a press must end in a closed dialog.
 * The other cases render the popup directly with a fixed open prop and a mock, to show what it
 * does when the owner does not react.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { QelAlertPopupWidget } from './QelAlertPopupWidget';

function Harness({ onConfirm = () => {} }: { onConfirm?: () => void }) {
  const [open, setOpen] = useState(false);
  const [log, setLog] = useState<string[]>([]);
  return (
    <>
      <button onClick={() => setOpen(true)}>Remove business</button>
      <p data-testid="log">{log.join(',')}</p>
      <QelAlertPopupWidget
        open={open}
        title="Remove business?"
        message="Your reports for this business will no longer update."
        confirmText="Remove"
        onConfirm={() => {
          onConfirm();
          setLog((l) => [...l, 'confirm']);
          setOpen(false);
        }}
        onCancel={() => {
          setLog((l) => [...l, 'cancel']);
          setOpen(false);
        }}
      />
    </>
  );
}

/**
 * Found by tag because role queries skip a closed dialog, which is hidden. The lookup runs afresh
 * on each call and the cast drops null, so call it only after a render.
 */
const dialog = () => document.querySelector('dialog') as HTMLDialogElement;

describe('QelAlertPopupWidget', () => {
  it('opens as a modal dialog named by its title and described by its message', async () => {
    render(<Harness />);
    expect(dialog().open).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Remove business' }));
    expect(dialog().open).toBe(true);
    const shown = screen.getByRole('dialog', { name: 'Remove business?' });
    expect(shown).toHaveAccessibleDescription('Your reports for this business will no longer update.');
  });

  it.each([
    ['Remove', 'confirm'],
    ['Cancel', 'cancel'],
  ])('runs the action of "%s" and closes', async (label, action) => {
    render(<Harness />);
    await userEvent.click(screen.getByRole('button', { name: 'Remove business' }));
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.getByTestId('log')).toHaveTextContent(action);
    expect(dialog().open).toBe(false);
  });

  it('treats Escape as cancel and leaves closing to the owner', () => {
    const onCancel = vi.fn();
    render(
      <QelAlertPopupWidget
        open
        title="t"
        message="m"
        confirmText="OK"
        onConfirm={() => {}}
        onCancel={onCancel}
      />,
    );
    // The event has to be cancelable, otherwise preventDefault would have no effect and
    // defaultPrevented would stay false. The dialog remains open because the mock leaves the open
    // prop true.
    const cancel = new Event('cancel', { cancelable: true });
    fireEvent(dialog(), cancel);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(cancel.defaultPrevented).toBe(true);
    expect(dialog().open).toBe(true);
  });

  it('reports a close forced by the browser as a cancel, but not a close it asked for', () => {
    const onCancel = vi.fn();
    const props = { title: 't', message: 'm', confirmText: 'OK', onConfirm: () => {}, onCancel };
    const { rerender } = render(<QelAlertPopupWidget open {...props} />);
    // Closes the element behind the owner's back while open is still true. The next line does not
    // wait, so the close event has to reach onCancel before close() returns.
    dialog().close();
    expect(onCancel).toHaveBeenCalledTimes(1);

    // Passing false first brings the prop back in step with the already closed element, so that
    // the following true opens it again. The last rerender then closes it at the owner's wish, and
    // the count stays at the 1 from the forced close.
    rerender(<QelAlertPopupWidget open={false} {...props} />);
    rerender(<QelAlertPopupWidget open {...props} />);
    rerender(<QelAlertPopupWidget open={false} {...props} />);
    expect(dialog().open).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
