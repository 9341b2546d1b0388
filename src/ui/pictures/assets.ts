// Typed references to the pictures of the design system. Each keeps the catalogue's path, so screens
// and tests name pictures the same way whatever format the bundled file has; our files are
// single-colour SVG masks, tinted by a theme token.
import { AssetGenImage, SvgGenImage, type AssetSize } from './asset-refs';
import { BrandAssets } from './brand-assets';
import cashflowHealthIntroUrl from '../assets/images/cashflow-health-intro.svg?no-inline';
import circleCheckUrl from '../assets/icons/circle-check.svg?no-inline';
import circleDoubleCheckUrl from '../assets/icons/circle-double-check.svg?no-inline';
import circleInfoUrl from '../assets/icons/circle-info.svg?no-inline';
import circlePlusUrl from '../assets/icons/circle-plus.svg?no-inline';
import decreaseUrl from '../assets/icons/decrease.svg?no-inline';
import facebookLogoUrl from '../assets/icons/facebook-logo.svg?no-inline';
import flagUrl from '../assets/icons/flag.svg?no-inline';
import googleLogoUrl from '../assets/icons/google-logo.svg?no-inline';
import increaseUrl from '../assets/icons/increase.svg?no-inline';
import warningUrl from '../assets/icons/warning.svg?no-inline';
import dunsLogoUrl from '../assets/images/duns-logo.svg?no-inline';
import equifaxLogoUrl from '../assets/images/equifax-logo.svg?no-inline';
import experianLogoUrl from '../assets/images/experian-logo.svg?no-inline';
import ficoLogoUrl from '../assets/images/fico-logo.svg?no-inline';
import googlePayIconUrl from '../assets/images/google-pay-icon.svg?no-inline';
import homeGreenLightUrl from '../assets/images/home-green-light.svg?no-inline';
import homePurpleDarkUrl from '../assets/images/home-purple-dark.svg?no-inline';
import imageNotFoundUrl from '../assets/images/image-not-found.svg?no-inline';
import greyCircledQuestionMarkUrl from '../assets/images/grey-circled-question-mark.svg?no-inline';
import introProductsDarkUrl from '../assets/images/intro-products-dark.svg?no-inline';
import introProductsUrl from '../assets/images/intro-products.svg?no-inline';
import navigationCashflowUrl from '../assets/images/navigation-cashflow.svg?no-inline';
import navigationHomeUrl from '../assets/images/navigation-home.svg?no-inline';
import navigationMyOptionsUrl from '../assets/images/navigation-my-options.svg?no-inline';
import navigationReportsUrl from '../assets/images/navigation-reports.svg?no-inline';
import navigationSettingsUrl from '../assets/images/navigation-settings.svg?no-inline';
import navigationVeltoUrl from '../assets/images/navigation-velto.svg?no-inline';
import plaidLogoUrl from '../assets/images/plaid-logo.svg?no-inline';
import qelVeltoLogoUrl from '../assets/images/qel-velto-logo.svg?no-inline';
import starEmptyUrl from '../assets/images/star-empty.svg?no-inline';
import starFullUrl from '../assets/images/star-full.svg?no-inline';
import starHalfUrl from '../assets/images/star-half.svg?no-inline';
import timeDmUrl from '../assets/images/time-dm.svg?no-inline';
import timeLmUrl from '../assets/images/time-lm.svg?no-inline';
import transunionLogoUrl from '../assets/images/transunion-logo.svg?no-inline';
import uploadToCloudUrl from '../assets/images/upload-to-cloud.svg?no-inline';
import veltoBeneficialOwnersIconUrl from '../assets/images/velto-beneficial-owners-icon.svg?no-inline';
import veltoCardMediumUrl from '../assets/images/velto-card-medium.svg?no-inline';
import veltoCardSmallUrl from '../assets/images/velto-card-small.svg?no-inline';
import veltoCardUrl from '../assets/images/velto-card.svg?no-inline';
import veltoChecklistIconUrl from '../assets/images/velto-checklist-icon.svg?no-inline';
import veltoCheckmarkUrl from '../assets/images/velto-checkmark.svg?no-inline';
import veltoFileIconUrl from '../assets/images/velto-file-icon.svg?no-inline';
import veltoOfficerIconUrl from '../assets/images/velto-officer-icon.svg?no-inline';
import veltoQelCreditCardUrl from '../assets/images/velto-qel-credit-card.svg?no-inline';

/**
 * Freezes the size itself because the freeze in the PictureRef constructor is shallow: it locks
 * the size field but not the width and height behind it. That matters since pictureSize returns
 * this very object when the caller gives neither side, so a write through that result would
 * otherwise change the picture for later callers. Each call builds a new object, so two pictures
 * of 24 by 24 have equal sizes but not the same one.
 */
const size = (width: number, height: number): AssetSize => Object.freeze({ width, height });

/**
 * The class follows the extension in the path, not the bundled file: dunsLogo is an AssetGenImage
 * because its path ends in .png, though its url is an SVG. Paths must be unique, but files may
 * repeat: fullPurpleStar and fullRedStar share one star file and differ in path and tint. The
 * sizes set the proportions when a caller gives one side: veltoCard is 320 by 200, so a width of
 * 160 gives a height of 100. A new import needs ?no-inline, which keeps Vite from replacing a
 * small file with a data URI that the tests could not trace to disk.
 */
export const Assets = Object.freeze({
  images: Object.freeze({
    qelLogoText2: BrandAssets.qelLogoText2,
    qelVeltoLogoPurple: BrandAssets.qelVeltoLogoPurple,
    qelVeltoLogoWhite: BrandAssets.qelVeltoLogoWhite,
    qelVeltoLogo: new SvgGenImage(
      'assets/images/qel-velto-logo.svg',
      qelVeltoLogoUrl,
      size(120, 32),
      '--qel-brand-mark',
    ),
    dunsLogo: new AssetGenImage(
      'assets/images/duns_logo.png',
      dunsLogoUrl,
      size(120, 40),
      '--qel-brand-mark',
    ),
    equifaxLogo: new AssetGenImage(
      'assets/images/equifax_logo.png',
      equifaxLogoUrl,
      size(120, 40),
      '--qel-brand-mark',
    ),
    experianLogo: new AssetGenImage(
      'assets/images/experian_logo.png',
      experianLogoUrl,
      size(120, 40),
      '--qel-brand-mark',
    ),
    ficoLogo: new AssetGenImage(
      'assets/images/fico_logo.png',
      ficoLogoUrl,
      size(120, 40),
      '--qel-brand-mark',
    ),
    transunionLogo: new AssetGenImage(
      'assets/images/transunion_logo.png',
      transunionLogoUrl,
      size(120, 40),
      '--qel-brand-mark',
    ),
    plaidLogo: new SvgGenImage(
      'assets/images/plaid_logo.svg',
      plaidLogoUrl,
      size(120, 40),
      '--qel-brand-mark',
    ),
    googlePayIcon: new AssetGenImage(
      'assets/images/google_pay_icon.png',
      googlePayIconUrl,
      size(120, 40),
      '--qel-brand-mark',
    ),
    navigationHome: new AssetGenImage(
      'assets/images/navigation_home.png',
      navigationHomeUrl,
      size(24, 24),
      '--qel-theme-nav-unselected',
    ),
    navigationMyOptions: new AssetGenImage(
      'assets/images/navigation_my_options.png',
      navigationMyOptionsUrl,
      size(24, 24),
      '--qel-theme-nav-unselected',
    ),
    navigationCashflow: new AssetGenImage(
      'assets/images/navigation_cashflow.png',
      navigationCashflowUrl,
      size(24, 24),
      '--qel-theme-nav-unselected',
    ),
    navigationReports: new AssetGenImage(
      'assets/images/navigation_reports.png',
      navigationReportsUrl,
      size(24, 24),
      '--qel-theme-nav-unselected',
    ),
    navigationVelto: new AssetGenImage(
      'assets/images/navigation_velto.png',
      navigationVeltoUrl,
      size(24, 24),
      '--qel-theme-nav-unselected',
    ),
    navigationSettings: new AssetGenImage(
      'assets/images/navigation_settings.png',
      navigationSettingsUrl,
      size(24, 24),
      '--qel-theme-nav-unselected',
    ),
    fullPurpleStar: new AssetGenImage(
      'assets/images/full_purple_star.png',
      starFullUrl,
      size(24, 24),
      '--qel-rating-star',
    ),
    halfPurpleStar: new AssetGenImage(
      'assets/images/half_purple_star.png',
      starHalfUrl,
      size(24, 24),
      '--qel-rating-star',
    ),
    fullRedStar: new AssetGenImage(
      'assets/images/full_red_star.png',
      starFullUrl,
      size(24, 24),
      '--qel-danger',
    ),
    halfRedStar: new AssetGenImage(
      'assets/images/half_red_star.png',
      starHalfUrl,
      size(24, 24),
      '--qel-danger',
    ),
    emptyStar: new AssetGenImage(
      'assets/images/empty_star.png',
      starEmptyUrl,
      size(24, 24),
      '--qel-rating-star-empty',
    ),
    veltoCard: new SvgGenImage(
      'assets/images/velto_card.svg',
      veltoCardUrl,
      size(320, 200),
      '--qel-scheme-primary',
    ),
    veltoCardMedium: new SvgGenImage(
      'assets/images/velto_card_medium.svg',
      veltoCardMediumUrl,
      size(240, 150),
      '--qel-scheme-primary',
    ),
    veltoCardSmall: new SvgGenImage(
      'assets/images/velto_card_small.svg',
      veltoCardSmallUrl,
      size(160, 100),
      '--qel-scheme-primary',
    ),
    veltoQelCreditCard: new SvgGenImage(
      'assets/images/veltoQelCreditCard.svg',
      veltoQelCreditCardUrl,
      size(320, 200),
      '--qel-scheme-primary',
    ),
    veltoChecklistIcon: new SvgGenImage(
      'assets/images/veltoChecklistIcon.svg',
      veltoChecklistIconUrl,
      size(48, 48),
      '--qel-scheme-secondary',
    ),
    veltoCheckmark: new SvgGenImage(
      'assets/images/veltoCheckmark.svg',
      veltoCheckmarkUrl,
      size(48, 48),
      '--qel-score-good',
    ),
    veltoFileIcon: new SvgGenImage(
      'assets/images/veltoFileIcon.svg',
      veltoFileIconUrl,
      size(48, 48),
      '--qel-scheme-secondary',
    ),
    veltoOfficerIcon: new SvgGenImage(
      'assets/images/velto_officer_icon.svg',
      veltoOfficerIconUrl,
      size(48, 48),
      '--qel-scheme-secondary',
    ),
    veltoBeneficialOwnersIcon: new SvgGenImage(
      'assets/images/velto_beneficial_owners_icon.svg',
      veltoBeneficialOwnersIconUrl,
      size(48, 48),
      '--qel-scheme-secondary',
    ),
    uploadToCloud: new SvgGenImage(
      'assets/images/uploadToCloud.svg',
      uploadToCloudUrl,
      size(48, 48),
      '--qel-scheme-secondary',
    ),
    cashflowHealthIntro: new AssetGenImage(
      'assets/images/cashflow-health-intro.png',
      cashflowHealthIntroUrl,
      size(160, 96),
      '--qel-scheme-primary',
    ),
    greyCircledQuestionMark: new AssetGenImage(
      'assets/images/grey_circled_question_mark.png',
      greyCircledQuestionMarkUrl,
      size(40, 40),
      '--qel-muted-text',
    ),
    imageNotFound: new AssetGenImage(
      'assets/images/image_not_found.png',
      imageNotFoundUrl,
      size(48, 48),
      '--qel-graph-remainder',
    ),
    homeGreenLight: new AssetGenImage(
      'assets/images/home-green-light.png',
      homeGreenLightUrl,
      size(160, 120),
      '--qel-teal',
    ),
    homePurpleDark: new AssetGenImage(
      'assets/images/home-purple-dark.png',
      homePurpleDarkUrl,
      size(160, 120),
      '--qel-purple-dark-400',
    ),
    timeLM: new AssetGenImage('assets/images/time-LM.png', timeLmUrl, size(160, 120), '--qel-scheme-primary'),
    timeDM: new AssetGenImage('assets/images/time-DM.png', timeDmUrl, size(160, 120), '--qel-scheme-primary'),
    introProducts: new AssetGenImage(
      'assets/images/intro_products.png',
      introProductsUrl,
      size(160, 120),
      '--qel-scheme-primary',
    ),
    introProductsDark: new AssetGenImage(
      'assets/images/intro_products_dark.png',
      introProductsDarkUrl,
      size(160, 120),
      '--qel-scheme-primary',
    ),
  }),
  icons: Object.freeze({
    circleCheck: new AssetGenImage(
      'assets/icons/circle-check.png',
      circleCheckUrl,
      size(24, 24),
      '--qel-score-good',
    ),
    circleDoubleCheck: new AssetGenImage(
      'assets/icons/circle-double-check.png',
      circleDoubleCheckUrl,
      size(24, 24),
      '--qel-check-icon',
    ),
    circleInfo: new AssetGenImage(
      'assets/icons/circle-info.png',
      circleInfoUrl,
      size(24, 24),
      '--qel-scheme-secondary',
    ),
    circlePlus: new AssetGenImage(
      'assets/icons/circle-plus.png',
      circlePlusUrl,
      size(24, 24),
      '--qel-scheme-secondary',
    ),
    increase: new AssetGenImage('assets/icons/increase.png', increaseUrl, size(24, 24), '--qel-trend-up'),
    decrease: new AssetGenImage('assets/icons/decrease.png', decreaseUrl, size(24, 24), '--qel-trend-down'),
    flag: new AssetGenImage('assets/icons/flag.png', flagUrl, size(24, 24), '--qel-score-poor'),
    warning: new SvgGenImage('assets/icons/warning.svg', warningUrl, size(24, 24), '--qel-danger'),
    facebookLogo: new SvgGenImage(
      'assets/icons/facebook-logo.svg',
      facebookLogoUrl,
      size(120, 40),
      '--qel-brand-mark',
    ),
    googleLogo: new SvgGenImage(
      'assets/icons/google-logo.svg',
      googleLogoUrl,
      size(120, 40),
      '--qel-brand-mark',
    ),
  }),
});

/**
 * Derived from the object, so adding an entry adds its name and removing one turns its remaining
 * typed uses into compile errors. The names are the property keys, not the catalogue paths:
 * 'timeLM' is a name, while 'assets/images/time-LM.png' is the path held by its reference.
 * Object.freeze keeps the exact keys in its result type, so the union stays narrow instead of
 * widening to string.
 */
export type ImageAssetName = keyof typeof Assets.images;
/**
 * Kept apart from the image names because the two groups are separate objects: 'warning' is found
 * only under icons and 'imageNotFound' only under images. Code that takes a name must therefore
 * know which group to index, and the compiler rejects a name from the other one.
 */
export type IconAssetName = keyof typeof Assets.icons;

/** Every reference, images first, in declaration order. */
export function allAssets(): (AssetGenImage | SvgGenImage)[] {
  // Object.values follows insertion order for keys like these, so the list opens with qelLogoText2
  // and ends with googleLogo. The array is new on each call and may be sorted or filtered by the
  // caller, while the references in it are the shared, frozen ones. The three brand marks are
  // included because the images group holds them too. Of the intro pictures only the introProducts
  // pair appears, since the others are built in the intro module, which has a list of its own.
  return [...Object.values(Assets.images), ...Object.values(Assets.icons)];
}
