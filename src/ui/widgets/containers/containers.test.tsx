/*
 * Checks the tap contract of the buttons and containers through their accessible roles, so styling
 * can change without breaking a test. One table of factories feeds two shared suites: with an
 * action, each component must be a button that runs it once; without one, the first three must be
 * plain content. Components whose action is required have a suite of their own, and LoadingWidget
 * is checked in both of its states.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { FlatCard } from './FlatCard';
import { LoadingWidget } from './LoadingWidget';
import { QelClickableText } from './QelClickableText';
import { QelContainer } from './QelContainer';
import { QelOutlineButton } from './QelOutlineButton';
import { QelTextButton } from './QelTextButton';
import { SecondarySimpleButton } from './SecondarySimpleButton';

/**
 * Leaving out `onTap` builds the component without an action, which the second suite relies on.
 */
type Tappable = (label: string, onTap?: () => void) => ReactNode;

/**
 * Order matters: the suite for missing actions takes the first three entries, so QelOutlineButton,
 * which stays a button without an action, has to come after them.
 */
const tappables: [string, Tappable][] = [
  ['QelClickableText', (label, onTap) => <QelClickableText text={label} onTap={onTap} />],
  [
    'QelContainer',
    (label, onTap) => (
      <QelContainer cornerRadius={20} onTap={onTap}>
        {label}
      </QelContainer>
    ),
  ],
  ['FlatCard', (label, onTap) => <FlatCard onTap={onTap}>{label}</FlatCard>],
  [
    'QelOutlineButton',
    (label, onTap) => (
      <QelOutlineButton borderColor="var(--qel-scheme-secondary)" onPressed={onTap}>
        {label}
      </QelOutlineButton>
    ),
  ],
];

describe('tappable containers and text buttons', () => {
  it.each(tappables)('%s runs its action when tapped', async (_, make) => {
    const onTap = vi.fn();
    render(make('Business profile', onTap));
    await userEvent.click(screen.getByRole('button', { name: 'Business profile' }));
    // An exact count also catches an action that runs twice for one tap.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(tappables.slice(0, 3))('%s without an action shows its content and is no button', (_, make) => {
    render(make('Business profile'));
    expect(screen.getByText('Business profile')).toBeInTheDocument();
    // `queryByRole` gives null for no match, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('QelOutlineButton without an action is a disabled button', async () => {
    render(<QelOutlineButton borderColor="var(--qel-scheme-secondary)">Password</QelOutlineButton>);
    expect(screen.getByRole('button', { name: 'Password' })).toBeDisabled();
  });

  it.each([
    ['QelTextButton', (onTap: () => void) => <QelTextButton text="Go Back" onTap={onTap} />],
    [
      'SecondarySimpleButton',
      (onTap: () => void) => <SecondarySimpleButton text="Go Back" onPressed={onTap} />,
    ],
  ])('%s runs its action when tapped', async (_, make) => {
    const onTap = vi.fn();
    render(make(onTap));
    await userEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingWidget', () => {
  it('takes no space while not loading and announces the wait while loading', () => {
    const { container, rerender } = render(
      <LoadingWidget color="var(--qel-constant-white)" loading={false} />,
    );
    expect(container).toBeEmptyDOMElement();
    // Rerendering keeps the same mounted widget, so this covers the change from idle to loading,
    // not just a fresh mount.
    rerender(<LoadingWidget color="var(--qel-constant-white)" loading />);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });
});
