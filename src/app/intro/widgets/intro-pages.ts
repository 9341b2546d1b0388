/*
 * Supplies the words, pictures and analytics name of the promise pages, keyed by step number. The
 * keys must stay in line with the intro's steps: 1 to 4 have entries, while the welcome page, step
 * 0, is drawn elsewhere. A step without an entry gets the fault headline instead.
 */
import type { AdaptiveAsset, AssetGenImage } from '@ui/pictures';
import { IntroAssets } from '@ui/pictures/intro-assets';

/** One promise page of the intro. */
export interface IntroPromise {
  /**
   * Carries its own line breaks as newline characters.
   */
  readonly headline: string;
  readonly backdrop: AssetGenImage;
  /**
   * Holds a light and a dark picture, and the page passes on both.
   */
  readonly illustration: AdaptiveAsset<AssetGenImage>;
  /** The page's name in analytics. */
  readonly formStep: string;
  /**
   * False on page 4, where "Continue" already ends the intro.
   */
  readonly offersSkip: boolean;
}

/** The four promise pages by step number. */
export const introPromises: Readonly<Record<number, IntroPromise>> = {
  1: {
    headline: 'Understand your borrowing\npower with Detailed Credit\nReports',
    backdrop: IntroAssets.introStar,
    illustration: IntroAssets.introBorrowPower,
    formStep: 'introBorrowPowerPage',
    offersSkip: true,
  },
  2: {
    headline: '160+ financial products,\nall in your pocket',
    backdrop: IntroAssets.introRight,
    illustration: IntroAssets.introProducts,
    formStep: 'introFinProductsPage',
    offersSkip: true,
  },
  3: {
    headline: 'Curated financial options\nbased on your data',
    backdrop: IntroAssets.introUp,
    illustration: IntroAssets.introPersonalize,
    formStep: 'introPersonalizePage',
    offersSkip: true,
  },
  4: {
    headline: 'Know what you may qualify\nfor before you apply',
    backdrop: IntroAssets.introCircle,
    illustration: IntroAssets.introOstrand,
    formStep: 'introMayQualifyPage',
    offersSkip: false,
  },
};

export const unknownIntroHeadline = 'Something went wrong';
