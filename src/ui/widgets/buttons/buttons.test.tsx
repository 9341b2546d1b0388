/*
 * Checks the buttons as a user meets them: found by role and accessible name, then pressed by
 * mouse or keyboard. The QelButton cases run over the whole list of variations, because enabled,
 * disabled and loading behaviour must not depend on the look. Colours are checked in two steps,
 * first which theme token the inline style refers to, then what that token holds in the theme's
 * declarations. Form tests wrap a button in a plain form and watch for a submit event.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Color, QelTheme, type ColorTokenName, type QelThemeData } from '../../theme';
import { themeDeclarations } from '../../theme/tokens';
import { ButtonVariation } from './button-variation';
import { QelButton } from './QelButton';
import { QelCloseButton } from './QelCloseButton';
import { QelFlatButton } from './QelFlatButton';
import { useModalDialog } from '../dialog';

/**
 * Read from the constant, so a new variation joins the behaviour tests below by itself.
 */
const variations = Object.values(ButtonVariation);

describe('QelButton', () => {
  it.each(variations)('%s: an enabled button runs its action once per press', async (variation) => {
    const onPressed = vi.fn();
    render(<QelButton text="Continue" variation={variation} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeEnabled();
    // The spinner is the element with role "status", so its absence shows that the label is drawn
    // instead.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each(variations)('%s: a button without an action is disabled and ignores presses', async (variation) => {
    // Cancelling the native event keeps a submission that does get through from navigating the
    // test page away.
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
    // A pattern is needed because the spinner's own name, "Loading", is part of the button's
    // content next to the visually hidden label.
    const button = screen.getByRole('button', { name: /Continue/ });
    // The state is announced through ARIA and not through the disabled attribute, which would take
    // the button out of the focus order.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await userEvent.dblClick(button);
    // Keyboard presses reach the button only while it has the focus. Enter and Space both arrive
    // as clicks, so the same check in the click handler has to refuse them.
    button.focus();
    await userEvent.keyboard('{Enter}[Space]');
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The table of looks: each part's theme colour, and what it is in the light theme.
  // prettier-ignore
  it.each<[ButtonVariation, ColorTokenName, ColorTokenName, ColorTokenName | null, number, number]>([
    ['main', '--qel-scheme-primary', '--qel-scheme-surface', null, 0xff541355, 0xfffafaf5],
    ['shade', '--qel-scheme-secondary-container', '--qel-scheme-secondary', null, 0xfffaeafa, 0xff894487],
    ['tan', '--qel-scheme-background', '--qel-scheme-secondary', null, 0xfff7f3e9, 0xff894487],
    ['outline', '--qel-scheme-on-primary', '--qel-scheme-secondary', '--qel-scheme-secondary', 0xffffffff, 0xff894487],
    ['white', '--qel-scheme-on-primary', '--qel-scheme-secondary', null, 0xffffffff, 0xff894487],
    ['destructive', '--qel-scheme-error', '--qel-scheme-on-primary', null, 0xffd50707, 0xffffffff],
    ['accent', '--qel-scheme-tertiary', '--qel-scheme-on-primary', null, 0xff007980, 0xffffffff],
    ['neutral', '--qel-muted-surface', '--qel-scheme-secondary', null, 0xffeeeced, 0xff894487],
    ['neutralDark', '--qel-neutral-dark-fill', '--qel-scheme-background', null, 0xff605058, 0xfff7f3e9],
  ])('%s: background %s, label %s, border %s', (variation, background, label, border, lightBg, lightFg) => {
    render(<QelButton text="Continue" variation={variation} onPressed={() => {}} />);
    const style = screen.getByRole('button').style;
    // getPropertyValue gives an empty string for a property that is not set; null makes it
    // comparable with the table's "no border" entries.
    const token = (name: string) => style.getPropertyValue(name) || null;

    // A null border passes through "&&" unchanged, so the look must leave the property out and not
    // set it to some default.
    expect([token('--button-bg'), token('--button-fg'), token('--button-border')]).toEqual([
      `var(${background})`,
      `var(${label})`,
      border && `var(${border})`,
    ]);
    // Resolves the tokens in the light theme. For "main" the background has to come out as the CSS
    // form of 0xff541355 and the label as that of 0xfffafaf5.
    expect([valueIn(QelTheme.qelTheme, background), valueIn(QelTheme.qelTheme, label)]).toEqual([
      new Color(lightBg).css,
      new Color(lightFg).css,
    ]);
    // Only the main look changes its label in a dark theme: onBackground there, 0xFFFAFAF5.
    const darkLabel = token('--button-fg-dark');
    // The other looks must not set the dark property at all, so that their ordinary label colour
    // is not overridden.
    if (variation === ButtonVariation.main) {
      expect(darkLabel).toBe('var(--qel-scheme-on-background)');
      expect(valueIn(QelTheme.qelThemeDark, '--qel-scheme-on-background')).toBe(new Color(0xfffafaf5).css);
    } else {
      expect(darkLabel).toBeNull();
    }
  });

  it('keeps the focus while it loads, so a keyboard user is not thrown back to the page start', () => {
    const { rerender } = render(<QelButton text="Pay" onPressed={() => {}} />);
    screen.getByRole('button').focus();
    // Rerendering with isLoading updates the same button element. Had loading set the disabled
    // attribute, the focus could be lost here.
    rerender(<QelButton text="Pay" onPressed={() => {}} isLoading />);
    expect(screen.getByRole('button')).toHaveFocus();
  });

  it('does not submit its form while loading', async () => {
    const onSubmit = vi.fn((e: SubmitEvent) => e.preventDefault());
    // The button has an action and is not disabled, so the browser would submit on a click; it is
    // the preventDefault in the loading branch that stops it.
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
    // In HTML a button without a type submits its form, so this guards the component's explicit
    // default of "button".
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
    // The accessible name is put together from the content in document order, so this one string
    // also proves that leading comes before the label and trailing after it.
    const button = screen.getByRole('button', { name: 'L See All T' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action is disabled', () => {
    render(<QelFlatButton text="Update income" />);
    expect(screen.getByRole('button', { name: 'Update income' })).toBeDisabled();
  });
});

describe('QelCloseButton', () => {
  // The first column fills in the test title and is not used in the body. An undefined label
  // stands for the fallback to the localised "Close".
  it.each([
    ["the kit's name", undefined, 'Close'],
    ['a name given for what it removes', 'Remove statement.pdf', 'Remove statement.pdf'],
  ])('is read out by %s and runs its action once per press', async (_, label, name) => {
    const onPressed = vi.fn();
    render(<QelCloseButton label={label} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'takes'],
    [false, 'leaves'],
  ])('dialogFocus %s: %s the focus as its dialog opens', (dialogFocus) => {
    // The hook is told that the dialog is open from the first render, so the focus has already
    // been placed when render returns.
    function Sheet() {
      const ref = useModalDialog(true, () => undefined);
      return (
        <dialog ref={ref}>
          <QelCloseButton dialogFocus={dialogFocus} onPressed={() => undefined} />
        </dialog>
      );
    }
    render(<Sheet />);
    const close = screen.getByRole('button', { name: 'Close' });
    // With false the data-autofocus attribute is left out altogether, so the button is not marked
    // as the control to focus.
    if (dialogFocus) expect(close).toHaveFocus();
    else expect(close).not.toHaveFocus();
  });
});

/**
 * Looks a token up among the theme's name and value pairs. A token the theme does not declare
 * gives undefined, which fails the comparison with a CSS string instead of passing unnoticed.
 */
function valueIn(theme: QelThemeData, token: ColorTokenName): string | undefined {
  return themeDeclarations(theme).find(([name]) => name === token)?.[1];
}
