/*
 * Mounts the hook on a bare dialog whose open flag stays true throughout, so a call of onClose can
 * only stem from the browser's side. One case must stay silent after the rehearsed unmount, the
 * other must report exactly once.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useModalDialog } from './use-modal-dialog';

function Dialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const ref = useModalDialog(open, onClose);
  return <dialog ref={ref}>text</dialog>;
}

/**
 * A close event may come a task after close(), so a zero timeout lets it arrive before the
 * assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('useModalDialog', () => {
  it('keeps a dialog that mounts open under StrictMode, whose rehearsal closed it once', async () => {
    const onClose = vi.fn();
    const { container } = render(
      <StrictMode>
        <Dialog open onClose={onClose} />
      </StrictMode>,
    );
    await settle();
    expect(container.querySelector('dialog')?.open).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('tells the owner when the browser closes the dialog it wants open', async () => {
    const onClose = vi.fn();
    const { container } = render(<Dialog open onClose={onClose} />);
    act(() => container.querySelector('dialog')?.close());
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
