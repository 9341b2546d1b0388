/*
 * Renders the empty view with and without an icon. The icon must sit inside an aria-hidden
 * wrapper, so that only the message is read out, and leaving it out must leave no svg behind.
 */
import { render, screen } from '@testing-library/react';
import { Bell } from 'lucide-react';
import { QelEmptyView } from './QelEmptyView';

describe('QelEmptyView', () => {
  it('shows the message, with the icon hidden from screen readers', () => {
    const { container } = render(<QelEmptyView message="You have no alerts yet." icon={<Bell />} />);
    expect(screen.getByText('You have no alerts yet.')).toBeInTheDocument();
    expect(container.querySelector('[aria-hidden="true"] svg')).not.toBeNull();
  });

  it('shows the message alone without an icon', () => {
    const { container } = render(<QelEmptyView message="No transactions" />);
    expect(container.querySelector('svg')).toBeNull();
    expect(screen.getByText('No transactions')).toBeInTheDocument();
  });
});
