import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ButtonVariation } from './button-variation';
import { QelButton } from './QelButton';
import { QelFlatButton } from './QelFlatButton';

const variations = Object.values(ButtonVariation);

describe('QelButton', () => {
  it.each(variations)('%s: an enabled button runs its action once per press', async (variation) => {
    const onPressed = vi.fn();
    render(<QelButton text="Continue" variation={variation} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeEnabled();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each(variations)('%s: a button without an action is disabled and ignores presses', async (variation) => {
    const onSubmit = vi.fn((e: SubmitEvent) => e.preventDefault());
    render(
      <form onSubmit={(e) => onSubmit(e.nativeEvent as SubmitEvent)}>
        <QelButton text="Continue" variation={variation} type="submit" />
      </form>,
    );
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each(variations)('%s: a loading button shows the spinner and cannot be pressed', async (variation) => {
    const onPressed = vi.fn();
    render(<QelButton text="Continue" variation={variation} isLoading onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: /Continue/ });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await userEvent.dblClick(button);
    button.focus();
    await userEvent.keyboard('{Enter}[Space]');
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('keeps the focus while it loads, so a keyboard user is not thrown back to the page start', () => {
    const { rerender } = render(<QelButton text="Pay" onPressed={() => {}} />);
    screen.getByRole('button').focus();
    rerender(<QelButton text="Pay" onPressed={() => {}} isLoading />);
    expect(screen.getByRole('button')).toHaveFocus();
  });

  it('does not submit its form while loading', async () => {
    const onSubmit = vi.fn((e: SubmitEvent) => e.preventDefault());
    render(
      <form onSubmit={(e) => onSubmit(e.nativeEvent as SubmitEvent)}>
        <QelButton text="Submit" type="submit" onPressed={() => {}} isLoading />
      </form>,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('is not a submit button unless asked, so pressing it inside a form does not submit it', async () => {
    const onSubmit = vi.fn((e: SubmitEvent) => e.preventDefault());
    const onPressed = vi.fn();
    render(
      <form onSubmit={(e) => onSubmit(e.nativeEvent as SubmitEvent)}>
        <QelButton text="Show more" onPressed={onPressed} />
      </form>,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('QelFlatButton', () => {
  it('runs its action and shows its leading and trailing views', async () => {
    const onPressed = vi.fn();
    render(
      <QelFlatButton
        text="See All"
        onPressed={onPressed}
        leading={<span>L</span>}
        trailing={<span>T</span>}
      />,
    );
    const button = screen.getByRole('button', { name: 'L See All T' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action is disabled', () => {
    render(<QelFlatButton text="Update income" />);
    expect(screen.getByRole('button', { name: 'Update income' })).toBeDisabled();
  });
});
