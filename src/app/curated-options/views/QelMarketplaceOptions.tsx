/*
 * Draws the row of marketplace tabs and reports which one the member picks. It keeps no selection
 * of its own: the parent passes selectedIndex, and both a click and the key handler go back
 * through onSelect.
 */
import { ArrowUp, CreditCard, HandCoins, Landmark } from 'lucide-react';
import { QelMarketplaceNavigationPill } from '@ui/widgets/display';
import { tabListKeys } from '@ui/widgets/tabs';
import styles from './curated-options-page.module.css';

/**
 * A pill's position is its tab number, so this order has to match marketplaceTabs and tabIndexOf:
 * Business Loans stands third, at index 2, and a loanOffers state gives 2 as well.
 */
const pills = [
  { label: 'Top Options', icon: <ArrowUp size={12} />, testId: undefined },
  { label: 'Business Cards', icon: <CreditCard size={12} />, testId: 'business_card_pill' },
  { label: 'Business Loans', icon: <HandCoins size={12} />, testId: 'business_loan_pill' },
  { label: 'Business Checking', icon: <Landmark size={12} />, testId: 'checking_account_pill' },
] as const;

/** The four tabs of the marketplace; arrow keys move between them, as in any tab list. */
export function QelMarketplaceOptions({
  selectedIndex,
  onSelect,
  panelId,
}: {
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly panelId: string;
}) {
  const onKeyDown = tabListKeys(pills.length, selectedIndex, onSelect);
  return (
    <div
      role="tablist"
      aria-label="Financing options"
      className={styles.pills}
      data-testid="curated_options_navigation"
      onKeyDown={onKeyDown}
    >
      {pills.map((pill, index) => (
        <QelMarketplaceNavigationPill
          key={pill.label}
          label={pill.label}
          leadingImage={pill.icon}
          selected={index === selectedIndex}
          onClick={() => onSelect(index)}
          tab={{ controls: panelId, testId: pill.testId }}
        />
      ))}
    </div>
  );
}
