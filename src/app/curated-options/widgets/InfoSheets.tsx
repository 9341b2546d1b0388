/*
 * Draws the bottom sheets that explain disclosures, eligibility, a single offer's evaluation and
 * the Ostrand score. Each exported view hands its `open` and `onClose` to one shared frame, which
 * supplies the dialog, the title row and the body. No sheet holds its own open state, so the
 * component that shows it must keep that state and change it when `onClose` runs. The longer texts
 * live in constants beside their views and are mapped to paragraphs in array order; the evaluation
 * sheet instead receives its title and text from the caller.
 */
import { useId, type ReactNode } from 'react';
import { QelBottomSheet } from '@ui/widgets/sheet';
import { ostrandColors, type OstrandBand } from '@ui/widgets/display';
import { QelCloseButton } from '@ui/widgets/buttons';
import { QelOstrandPill } from './QelOstrandPill';
import styles from './curated-options-widgets.module.css';

/** A sheet's frame: its title names the dialog; the close button and Escape both close it. */
function MarketplaceSheet({
  open,
  onClose,
  title,
  short = false,
  children,
  testId,
}: {
  /**
   * Passed straight to the bottom sheet; the frame never changes it.
   */
  readonly open: boolean;
  /**
   * Shared by the sheet itself and the close button, so both ways of closing reach the same
   * handler in the caller. The caller has to set `open` to false there.
   */
  readonly onClose: () => void;
  readonly title: string;
  /**
   * Picks the fixed body instead of the scrolling one. The fixed body has no tab stop and no
   * region role, so use it for text that needs no scrolling.
   */
  readonly short?: boolean;
  readonly children: ReactNode;
  readonly testId: string;
}) {
  // One id links the heading to both the dialog and the scrolling region. `useId` makes it
  // distinct for each mounted frame, so several evaluation sheets on a page of cards don't point
  // at each other's headings.
  const titleId = useId();
  return (
    <QelBottomSheet open={open} onClose={onClose} aria-labelledby={titleId} testId={testId}>
      <div className={short ? `${styles.sheet} ${styles.sheetShort}` : styles.sheet}>
        <div className={styles.sheetTitleRow}>
          <h2 id={titleId} className={styles.sheetTitle}>
            {title}
          </h2>
          <QelCloseButton iconSize={16} onPressed={onClose} />
        </div>
        {short ? (
          <div className={styles.sheetBodyFixed}>{children}</div>
        ) : (
          // A long text scrolls under the title: the keyboard can scroll it too.
          <div className={styles.sheetBody} tabIndex={0} role="region" aria-labelledby={titleId}>
            {children}
          </div>
        )}
      </div>
    </QelBottomSheet>
  );
}

/**
 * The part of the props that the caller controls. The views spread it into the frame unchanged, so
 * a name added here must also be accepted by `MarketplaceSheet`.
 */
interface SheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/**
 * Each string becomes one paragraph and also serves as its React key, so two identical strings
 * within the same list would clash. `as const` makes the lists readonly and keeps the two group
 * names fixed for the view that reads them.
 */
const disclosureParagraphs = {
  advertiser: [
    'The credit card, financing and service products that appear on this site are from credit card, financing and service companies from which this site receives compensation. This compensation may impact how and where products appear on this site (including, for example, the order in which they appear). This site does not include all credit card, financing and service products or all available credit card, financing and service products. All images and trademarks are the property of their respective owners. Editorial and review content is the property of Qel, and has not been approved, provided, or reviewed by the company providing the credit card, financing, or service.',
    'For complete information, see the terms and conditions on the credit card, financing and service issuer’s website. In most cases, once you click “apply now”, you will be redirected to the issuer’s website where you may review the terms and conditions of the product before proceeding. While Qel always strives to present the most accurate information, we show a summary to help you choose a product, not the full legal terms – and before applying you should understand the full terms of products as stated by the issuer itself.',
    'Personal FICO credit scores and other credit scores are used to represent the creditworthiness of a person and may be one indicator to the credit or financing type you are eligible for. Qel uses the Vantage 3.0 credit score to determine which credit offers are recommended which may differ from the credit score used by lenders and service providers. However, credit score alone does not guarantee or imply approval for any credit card, financing, or service offer.',
  ],
  editorial: [
    'Any personal views and opinions expressed are author’s alone, and do not necessarily reflect the viewpoint of Qel. Editorial content is not those of the companies mentioned, and has not been reviewed, approved or otherwise endorsed by any of these entities.',
    'Reviews are not provided or commissioned by the credit card, financing and service companies that appear in this site. Reviews have not been reviewed, approved or otherwise endorsed by the credit card, financing and service companies and it is not their responsibility to ensure all posts and/or questions are answered.',
  ],
} as const;

/**
 * Draws both groups of paragraphs under their own headings in one scrolling sheet. The title and
 * test id come after the spread, so they win over anything of the same name in `props`.
 */
export function AdvertiserAndEditorialDisclosureBottomSheetView(props: SheetProps) {
  return (
    <MarketplaceSheet {...props} title="Disclosures" testId="disclosure_sheet">
      <h3 className={styles.sheetHeading}>Advertiser Disclosure</h3>
      {disclosureParagraphs.advertiser.map((text) => (
        <p key={text} className={styles.sheetParagraph}>
          {text}
        </p>
      ))}
      <h3 className={styles.sheetHeading}>Editorial Disclosure</h3>
      {disclosureParagraphs.editorial.map((text) => (
        <p key={text} className={styles.sheetParagraph}>
          {text}
        </p>
      ))}
    </MarketplaceSheet>
  );
}

/**
 * Pairs of a bucket's displayed name and its explanation, drawn from best to worst. The names are
 * plain capitalised text and are not tied to the `EligibilityRatingBucket` type, so a bucket added
 * to that type must be added here by hand. The name is also the React key and must stay unique.
 */
const eligibilityKeys = [
  ['Excellent', 'Your qualifications are a great fit for the minimum requirements of this offer!'],
  ['Good', 'Most of your qualifications match the minimum requirements for this offer.'],
  [
    'Fair',
    'Some of your qualifications meet the minimum requirements for this offer. We recommend verifying your profile data before applying, or looking at options with "Excellent" or "Good" eligibility to increase likelihood of approval.',
  ],
  [
    'Poor',
    'Your qualifications do not appear to meet the minimum requirements for this offer. We recommend verifying your profile data, or looking at options with "Excellent" or "Good" eligibility to increase likelihood of approval.',
  ],
] as const;

/**
 * Maps the pairs between an introduction and a footnote. The asterisk after "eligibility" in the
 * introduction refers to that footnote, so the two have to change together.
 */
export function EligibilityBottomSheetView(props: SheetProps) {
  return (
    <MarketplaceSheet {...props} title="What's my eligibility?" testId="eligibility_sheet">
      <p className={styles.sheetParagraph}>
        Your eligibility* is calculated based on lender/issuer minimum qualification criteria and data Qel has
        available for your business.
      </p>
      {eligibilityKeys.map(([bucket, description]) => (
        <p key={bucket} className={styles.sheetKeyItem}>
          <strong>{bucket}: </strong>
          {description}
        </p>
      ))}
      <p className={styles.sheetFootnote}>
        *Offers are subject to final underwriting and approval by the lender/issuer.
      </p>
    </MarketplaceSheet>
  );
}

/**
 * Takes `title` and `details` out of the props so that the rest holds just `open` and `onClose`.
 * The title also names the dialog: an evaluation tagged "Great fit" with the details "Why" opens a
 * dialog called "Great fit" whose body reads "Why".
 */
export function EvaluatedOptionBottomSheetView({
  title,
  details,
  ...props
}: SheetProps & { readonly title: string; readonly details: string }) {
  return (
    <MarketplaceSheet {...props} title={title} short testId="evaluation_sheet">
      <p className={styles.sheetDetails}>{details}</p>
    </MarketplaceSheet>
  );
}

/**
 * Each entry holds a band, its label and its explanation. The written type, rather than `as
 * const`, makes the compiler reject a band that is not an `OstrandBand`, which matters because the
 * band is used to look up colours. The percentages are display text: nothing here works out a band
 * from a score, so changing a label does not move a threshold.
 */
const ostrandSections: readonly (readonly [OstrandBand, string, string])[] = [
  [
    'high',
    '90-99% Ostrand',
    'The qualifications you provided align with the minimum requirements for this offer.',
  ],
  [
    'good',
    '80-89% Ostrand',
    'Most of your qualifications align with the minimum requirements for this offer, we recommend verifying all of your data before you apply.',
  ],
  [
    'fair',
    '50-79% Ostrand',
    'Qel either need more data from you to verify your qualifications or your qualifications do not align with the minimum requirements for this offer. We recommend verifying all of your data and looking for offers that are a better fit before you apply.',
  ],
  [
    'low',
    '0-49% Ostrand',
    'Based on the qualifications you provided, you do not meet the minimum requirements to get approved for this offer. Qel recommend verifying all of your data, looking for offers that are a better fit, and taking action to improve your qualifications.',
  ],
];

/**
 * Uses each band three ways: as the React key, for the dot colour and for the pill colour. The
 * "fair" entry, for example, takes `ostrandColors.fair.dot` and `ostrandColors.fair.pill`, and
 * shows "50-79% Ostrand" above its explanation.
 */
export function OstrandBottomSheetView(props: SheetProps) {
  return (
    <MarketplaceSheet {...props} title="About Qel's Ostrand" testId="ostrand_sheet">
      <p className={styles.sheetParagraph}>
        The Ostrand score is determined by the data Qel has available for your business and how well that data
        aligns with the minimum requirements for each offer. It is not an assessment of approval odds.
      </p>
      {ostrandSections.map(([band, label, description]) => (
        <section key={band} className={styles.sheetBand}>
          <QelOstrandPill
            dotColor={ostrandColors[band].dot}
            backgroundColor={ostrandColors[band].pill}
            text={label}
          />
          <p className={styles.sheetParagraph}>{description}</p>
        </section>
      ))}
    </MarketplaceSheet>
  );
}
