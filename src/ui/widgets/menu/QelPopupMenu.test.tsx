/*
 * Drives a popup menu as a user would, by click and keyboard, and checks its roles, its focus and
 * the items it runs. Each test renders a fresh menu with a recorder of chosen labels, opens it
 * through its button, then acts on it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QelPopupMenu } from './QelPopupMenu';

function setUp() {
  // Filled by the items' callbacks in the order they run, so a test can tell a wrong choice from a
  // repeated one.
  const chosen: string[] = [];
  const item = (label: string) => ({ label, onSelected: () => chosen.push(label) });
  render(
    <>
      <QelPopupMenu label="Review actions" items={[item('Reply'), item('Share'), item('Hide')]} />
      <button type="button">Elsewhere</button>
    </>,
  );
  const button = screen.getByRole('button', { name: 'Review actions' });
  return { chosen, button, user: userEvent.setup() };
}

/**
 * Reads the document's active element, so the tests need real focus to move between items, not
 * just a highlight.
 */
const focusedItem = () => (document.activeElement as HTMLElement).textContent;

describe('QelPopupMenu', () => {
  it('opens a menu named by its button, with the focus on its first item', async () => {
    const { button, user } = setUp();
    expect(button).toHaveAttribute('aria-expanded', 'false');
    await user.click(button);
    expect(screen.getByRole('menu', { name: 'Review actions' })).toBeInTheDocument();
    expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('menuitem', { name: 'Reply' })).toHaveFocus();
  });

  // The focus starts on "Reply" and wraps at both ends: three steps down pass "Share" and "Hide"
  // and return to "Reply", and one step up lands on "Hide".
  it.each([
    [['{ArrowDown}'], 'Share'],
    [['{ArrowDown}', '{ArrowDown}', '{ArrowDown}'], 'Reply'],
    [['{ArrowUp}'], 'Hide'],
    [['{End}', '{Home}'], 'Reply'],
  ])('keys %j move the focus to %s', async (keys, item) => {
    const { button, user } = setUp();
    await user.click(button);
    for (const key of keys) await user.keyboard(key);
    expect(focusedItem()).toBe(item);
  });

  it('runs the chosen item once and closes', async () => {
    const { chosen, user, button } = setUp();
    await user.click(button);
    await user.keyboard('{ArrowDown}{Enter}');
    // Comparing the whole array also rules out a second run of "Share" and a run of the item
    // focused first.
    expect(chosen).toEqual(['Share']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    [
      'Escape, back to the button',
      async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}'),
      true,
    ],
    ['the focus leaving', async (user: ReturnType<typeof userEvent.setup>) => user.tab(), false],
    [
      'a tap elsewhere',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Elsewhere' })),
      false,
    ],
  ])('closes on %s, choosing nothing', async (_case, act, focusBack) => {
    // In this test act is the table's way of leaving the menu, not the testing library's function.
    const { chosen, user, button } = setUp();
    await user.click(button);
    await act(user);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(chosen).toEqual([]);
    // Only Escape must return the focus to the button; for the other two cases the place of the
    // focus is left unchecked.
    if (focusBack) expect(button).toHaveFocus();
  });
});
