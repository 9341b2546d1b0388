/*
 * Checks the modal's name and open state, and which taps ask to close it. The owner is a mock that
 * leaves `open` true, so the tests count close requests, not actual closing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { QelDialog } from './QelDialog';

function mount(dismissible: boolean | undefined) {
  const onClose = vi.fn();
  render(
    <QelDialog open onClose={onClose} labelledBy="title" dismissible={dismissible}>
      <h2 id="title">Changing plans</h2>
      <p>Inside</p>
    </QelDialog>,
  );
  return onClose;
}

describe('QelDialog', () => {
  it('is a modal dialog named by the element its owner points at', () => {
    mount(undefined);
    expect(screen.getByRole('dialog', { name: 'Changing plans' })).toHaveProperty('open', true);
  });

  it.each<[string, boolean | undefined, number]>([
    ['a dismissible dialog closes', true, 1],
    ['a dialog that is not dismissible stays', false, 0],
    ['by default a dialog stays', undefined, 0],
  ])('on a tap on the backdrop %s', (_, dismissible, closes) => {
    const onClose = mount(dismissible);
    // Clicking the dialog element itself makes `target` equal `currentTarget`, which is how the
    // component recognises the backdrop.
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('keeps a tap on its content from closing even a dismissible dialog', () => {
    const onClose = mount(true);
    // This click bubbles to the dialog's handler with the paragraph as its target.
    fireEvent.click(screen.getByText('Inside'));
    expect(onClose).not.toHaveBeenCalled();
  });
});
