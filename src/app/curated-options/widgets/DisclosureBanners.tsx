/*
 * Builds the small-print banners whose buttons open explanatory sheets. DisclosureBanner picks one
 * of two by a feature flag: true gives the eligibility banner, false the Ostrand one. Both share
 * the advertiser disclosure button and differ in their second button. Every button goes through
 * InfoButton, which pairs the text with its sheet.
 */
import type { ComponentType } from 'react';
import { Info } from 'lucide-react';
import { FlaggedBoolBuilder } from '../../utils/FlaggedBoolBuilder';
import {
  AdvertiserAndEditorialDisclosureBottomSheetView,
  EligibilityBottomSheetView,
  OstrandBottomSheetView,
} from './InfoSheets';
import { useSheet } from './use-sheet';
import styles from './curated-options-widgets.module.css';

/**
 * What a sheet must accept to be used by InfoButton: it is told whether it is open and asks to be
 * closed through onClose, keeping neither decision to itself.
 */
type Sheet = ComponentType<{ readonly open: boolean; readonly onClose: () => void }>;

/** A small-print button with the information picture that opens its sheet. */
export function InfoButton({
  text,
  testId,
  sheet: SheetView,
}: {
  readonly text: string;
  readonly testId: string;
  readonly sheet: Sheet;
}) {
  // The open state belongs to this one button, so the two buttons of a banner open their sheets
  // independently. The prop is renamed SheetView because JSX needs a capital letter for a
  // component, which also frees the name sheet for this state.
  const sheet = useSheet();
  return (
    <>
      <button type="button" className={styles.infoButton} data-testid={testId} onClick={sheet.show}>
        <Info aria-hidden="true" size={14} />
        <span>{text}</span>
      </button>
      <SheetView open={sheet.open} onClose={sheet.close} />
    </>
  );
}

export function AdvertiserAndEditorialDisclosureButton() {
  return (
    <InfoButton
      text="Advertiser & Editorial Disclosure"
      testId="advertiser_and_editorial_button"
      sheet={AdvertiserAndEditorialDisclosureBottomSheetView}
    />
  );
}

export function DisclosureEligibilityBanner() {
  return (
    <div className={styles.banner}>
      <AdvertiserAndEditorialDisclosureButton />
      <span aria-hidden="true" className={styles.bannerRule} />
      <InfoButton
        text="What is eligibility?"
        testId="eligibility_button"
        sheet={EligibilityBottomSheetView}
      />
    </div>
  );
}

export function DisclosureOstrandBanner() {
  return (
    <div className={styles.banner}>
      <AdvertiserAndEditorialDisclosureButton />
      <span aria-hidden="true" className={`${styles.bannerRule} ${styles.bannerRuleGrey}`} />
      <InfoButton text="What is Ostrand?" testId="ostrand_button" sheet={OstrandBottomSheetView} />
    </div>
  );
}

/** The banner of the rating in force; nothing until the flag is read. */
export function DisclosureBanner() {
  return (
    <FlaggedBoolBuilder
      flagKey="mobile-should-use-eligibility-ranking"
      trueView={<DisclosureEligibilityBanner />}
      falseView={<DisclosureOstrandBanner />}
    />
  );
}
