/*
 * Renders a match card and a not-found card in one labelled group and checks their text, radios
 * and taps. The selected id comes in as a prop and a tap only goes out through `onTap`, so a test
 * fixes the selection and reads what the tap reports.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BusinessNotFoundResult } from './BusinessNotFoundResult';
import { BusinessSearchResult } from './BusinessSearchResult';
import { SearchCardGroup } from './SearchCardGroup';

const match = {
  name: 'Harbor Coffee LLC',
  street: '1 Long Wharf',
  city: 'Boston',
  state: 'MA',
  zipcode: '02110',
};

function List({ selectedId, onTap }: { selectedId?: string; onTap: (id: string) => void }) {
  return (
    <SearchCardGroup label="Your business">
      <BusinessSearchResult
        id="experian-1"
        selectedId={selectedId}
        business={match}
        onTap={() => onTap('experian-1')}
      />
      <BusinessNotFoundResult id="none" selectedId={selectedId} onTap={() => onTap('none')} />
    </SearchCardGroup>
  );
}

describe('search cards', () => {
  it('shows the match in three lines', () => {
    render(<List onTap={() => {}} />);
    expect(screen.getByText('Harbor Coffee LLC')).toBeInTheDocument();
    expect(screen.getByText('1 Long Wharf')).toBeInTheDocument();
    expect(screen.getByText('Boston, MA 02110')).toBeInTheDocument();
  });

  // Radios come back in document order, the match first, so `none` reads [false, true] and no
  // selection leaves both unfilled.
  it.each<[string | undefined, boolean[]]>([
    [undefined, [false, false]],
    ['experian-1', [true, false]],
    ['none', [false, true]],
  ])('with %s selected, fills only that radio of the one group', (selectedId, checked) => {
    render(<List selectedId={selectedId} onTap={() => {}} />);
    const radios = screen.getAllByRole<HTMLInputElement>('radio');
    expect(radios.map((r) => r.checked)).toEqual(checked);
    // A Set drops repeats, so size 1 means both radios carry the same name; with different names
    // they would not exclude each other.
    expect(new Set(radios.map((r) => r.name)).size).toBe(1);
    expect(screen.getByRole('radiogroup', { name: 'Your business' })).toContainElement(radios[0]!);
  });

  // The targets are functions because the table is built before anything is rendered; index 1 is
  // the not-found card.
  it.each([
    ['the radio', () => screen.getAllByRole('radio')[1]!],
    ['the text', () => screen.getByText("I didn't find my business")],
  ])('a tap on %s runs the card’s tap, also when it is already chosen', async (_case, target) => {
    const taps: string[] = [];
    render(<List selectedId="none" onTap={(id) => taps.push(id)} />);
    await userEvent.click(target());
    // The card starts chosen, where a native radio fires no change event. Exactly one entry also
    // rules out a tap counted twice.
    expect(taps).toEqual(['none']);
  });
});
