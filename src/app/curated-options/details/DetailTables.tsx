/*
 * Builds the tables of the offer detail pages, and the bar with their main button. Each table
 * component turns one part of an offer into rows of cells for `QelTable`. Qualification tables
 * have three columns: title, value or verify link, and icon. Most label-and-text tables go through
 * `labelledRows`, so their cells look alike.
 */
import type { ReactNode } from 'react';
import { CircleCheck, CircleHelp, CircleMinus, CirclePlus, CircleX, ThumbsUp } from 'lucide-react';
import type { CheckingAccount } from '@repositories/checking-accounts';
import type { Loan } from '@repositories/loans';
import type { MarketplaceCreditCard } from '@repositories/marketplace';
import { QelButton } from '@ui/widgets/buttons';
import { QelTable } from '@ui/widgets/display';
import { useAppNavigator } from '../../routing/app-navigator';
import {
  creditCardQualificationIcon,
  loanQualificationIcon,
  type QualificationIcon,
} from './qualification-icons';
import styles from './offer-details.module.css';

/**
 * Shared by the tables here except the checking one, which passes no margin.
 */
const tableMargin = '0 20px';

// Column proportions as shares of the row.
const qualificationColumns = { 0: '33.33%', 1: '44.45%', 2: '22.22%' };
/**
 * Widths are keyed by column index, so the keys must match the number of cells in a row; here the
 * split is one to two.
 */
const oneToTwo = { 0: '33.33%', 1: '66.67%' };
const evenColumns = { 0: '50%', 1: '50%' };
/**
 * One to eight: a narrow column for the icon, the rest for the text.
 */
const halfToFour = { 0: '11.11%', 1: '88.89%' };

function Label({ children }: { readonly children: ReactNode }) {
  return <span className={styles.label}>{children}</span>;
}

/**
 * A paragraph for running text; qualification values use a plain span with the same value style.
 */
function Value({ children }: { readonly children: ReactNode }) {
  return <p className={`${styles.value} ${styles.text}`}>{children}</p>;
}

/** Gives a cell at least a finger's height, its child aligned at the start unless told. */
export function QualificationCellWrapper({
  children,
  end = false,
}: {
  readonly children: ReactNode;
  readonly end?: boolean;
}) {
  return <div className={end ? `${styles.cell} ${styles.cellEnd}` : styles.cell}>{children}</div>;
}

/** A value cell set off from its label. */
function ValueCell({ children }: { readonly children: ReactNode }) {
  return <div className={styles.valueCell}>{children}</div>;
}

/** A qualification's value, or, when the back end has none yet, the way to verify the member. */
export function QualificationValueWidget({ value }: { readonly value: string }) {
  // Called before the empty-value branch, since a hook has to run on every render.
  const navigator = useAppNavigator();
  return (
    <ValueCell>
      {value !== '' ? (
        <span className={styles.value}>{value}</span>
      ) : (
        <button
          type="button"
          className={styles.verifyLink}
          onClick={() => navigator.pushNamed('personalVerification')}
        >
          Verify Your Identity
        </button>
      )}
    </ValueCell>
  );
}

const toneClass = {
  onSurface: styles.iconUnknown,
  tertiary: styles.iconTertiary,
  error: styles.iconError,
} as const;
/**
 * Together with `toneClass` this maps an icon's description to what is drawn; a new shape or tone
 * in `QualificationIcon` needs an entry here too.
 */
const shapes = { question: CircleHelp, check: CircleCheck, cross: CircleX } as const;

function QualificationIconCell({ icon }: { readonly icon: QualificationIcon }) {
  // The capital letter matters: JSX would take a lower-case name for an HTML element.
  const Shape = shapes[icon.shape];
  // The drawing is hidden from assistive technology and the span carries the label, so the icon is
  // announced once, by its meaning.
  return (
    <QualificationCellWrapper end>
      <span role="img" aria-label={icon.label} className={toneClass[icon.tone]}>
        <Shape aria-hidden="true" size={22} />
      </span>
    </QualificationCellWrapper>
  );
}

/**
 * The icon is worked out from the same string the value cell shows, so an empty value affects
 * both: the cell turns into the verify link and the icon function receives the empty string. Keys
 * join a letter for the column with the row's index, so two qualifiers with the same title do not
 * clash.
 */
export function BusinessCreditCardQualificationsTable({
  qualifiers,
}: {
  readonly qualifiers: MarketplaceCreditCard['qualifiers'];
}) {
  return (
    <QelTable
      margin={tableMargin}
      columnWidths={qualificationColumns}
      rows={qualifiers.map((q, i) => [
        <QualificationCellWrapper key={`t${i}`}>
          <Label>{q.title}</Label>
        </QualificationCellWrapper>,
        <QualificationValueWidget key={`v${i}`} value={q.value} />,
        <QualificationIconCell key={`i${i}`} icon={creditCardQualificationIcon(q.value)} />,
      ])}
    />
  );
}

/**
 * Here the icon comes from the qualifier's `evaluation` and not from its value, unlike the credit
 * card table. The layout and the verify link are the same.
 */
export function BusinessLoanQualificationsTable({ qualifiers }: { readonly qualifiers: Loan['qualifiers'] }) {
  return (
    <>
      <h3 className={styles.heading}>Here&rsquo;s what you need to qualify:</h3>
      <QelTable
        margin={tableMargin}
        columnWidths={qualificationColumns}
        rows={qualifiers.map((q, i) => [
          <QualificationCellWrapper key={`t${i}`}>
            <Label>{q.title}</Label>
          </QualificationCellWrapper>,
          <QualificationValueWidget key={`v${i}`} value={q.value} />,
          <QualificationIconCell key={`i${i}`} icon={loanQualificationIcon(q.evaluation)} />,
        ])}
      />
    </>
  );
}

/**
 * Turns label and text pairs into two-cell rows, in the order given. The pair ['Cost', 'From 5%']
 * becomes a label cell followed by a value cell set off from it.
 */
function labelledRows(rows: readonly (readonly [string, string])[]) {
  return rows.map(([label, value], i) => [
    <QualificationCellWrapper key={`l${i}`}>
      <Label>{label}</Label>
    </QualificationCellWrapper>,
    <ValueCell key={`v${i}`}>
      <Value>{value}</Value>
    </ValueCell>,
  ]);
}

export function BusinessCreditCardRatesAndFeesTable({
  aprs,
  fees,
  rewards,
}: Pick<MarketplaceCreditCard, 'aprs' | 'fees' | 'rewards'>) {
  // The order of this list is the order on the page. A row is shown for each of the six entries,
  // even when its description is empty. `as const` keeps each pair a tuple, which `labelledRows`
  // requires; without it the type would widen to an array of strings.
  const rows = [
    aprs.introPurchaseApr,
    aprs.purchaseApr,
    fees.annualFee,
    fees.foreignTransactionFee,
    rewards.rewardsRate,
    rewards.welcomeOffer,
  ].map((d) => [d.title, d.description] as const);
  return <QelTable margin={tableMargin} columnWidths={oneToTwo} rows={labelledRows(rows)} />;
}

export function BusinessCreditCardDetailsTable({
  marketingCopy,
}: {
  readonly marketingCopy: readonly string[];
}) {
  // One row with a single cell for each text, so no column widths are given; an empty list gives a
  // table without rows.
  return (
    <QelTable margin={tableMargin} rows={marketingCopy.map((text, i) => [<Value key={i}>{text}</Value>])} />
  );
}

export function BusinessCreditCardOurRecommendationTable({ summary }: { readonly summary: string }) {
  // The nested brackets are one row holding one cell.
  return <QelTable margin={tableMargin} rows={[[<Value key="s">{summary}</Value>]]} />;
}

export function BusinessLoanDetailsTable({ loan }: { readonly loan: Loan }) {
  // Loan figures name their parts `category` and `description`, where card rates use `title`; both
  // are mapped to the same pairs.
  const rows = [loan.fundingAmount, loan.cost, loan.repaymentTerms, loan.fundingSpeed].map(
    (s) => [s.category, s.description] as const,
  );
  return <QelTable margin={tableMargin} columnWidths={evenColumns} rows={labelledRows(rows)} />;
}

export function BusinessLoanProsAndConsTable({
  qelEditorial,
}: {
  readonly qelEditorial: Loan['qelEditorial'];
}) {
  // Two fixed rows, each an icon beside a label stacked on its text. The icons are hidden from
  // assistive technology because the labels already say which row is which.
  return (
    <QelTable
      margin={tableMargin}
      columnWidths={halfToFour}
      rows={[
        [
          <CirclePlus key="i" aria-hidden="true" size={22} className={styles.iconTertiary} />,
          <div key="t" className={styles.stacked}>
            <Label>Pros</Label>
            <Value>{qelEditorial.pros.trim()}</Value>
          </div>,
        ],
        [
          <CircleMinus key="i" aria-hidden="true" size={22} className={styles.iconError} />,
          <div key="t" className={styles.stacked}>
            <Label>Cons</Label>
            <Value>{qelEditorial.cons}</Value>
          </div>,
        ],
      ]}
    />
  );
}

export function BusinessLoanOurRecommendationTable({
  summary,
  description,
}: {
  readonly summary: string;
  readonly description: string;
}) {
  // The description comes first without a label; the editorial summary follows under its own
  // heading, beside the thumbs-up icon.
  return (
    <QelTable
      margin={tableMargin}
      rows={[
        [<Value key="d">{description}</Value>],
        [
          <div key="r" className={styles.iconRow}>
            <ThumbsUp aria-hidden="true" size={22} className={styles.iconTertiary} />
            <div className={styles.recommendation}>
              <Label>Our Recommendation</Label>
              <Value>{summary}</Value>
            </div>
          </div>,
        ],
      ]}
    />
  );
}

/**
 * An account detail can hold several texts, joined into one cell: ['No monthly fee', 'Free
 * transfers'] shows as "No monthly fee, Free transfers".
 */
export function BusinessCheckingTable({ account }: { readonly account: CheckingAccount }) {
  return (
    <QelTable rows={labelledRows(account.details.map((d) => [d.category, d.detail.join(', ')] as const))} />
  );
}

/** The bar holding a detail page's main button. */
export function OptionDetailsButton({
  label,
  accessibleName,
  onPressed,
}: {
  /**
   * `accessibleName` may be omitted, but `onPressed` has no question mark in its type, so a caller
   * with nothing to run has to pass undefined explicitly.
   */
  readonly label: string;
  readonly accessibleName?: string;
  /** Left out, the button is shown disabled. */
  readonly onPressed: (() => void) | undefined;
}) {
  return (
    <div className={styles.bottomBar}>
      <QelButton text={label} accessibleName={accessibleName} height={48} onPressed={onPressed} />
    </div>
  );
}
