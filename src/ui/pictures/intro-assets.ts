// The intro's pictures: backgrounds behind each page and one illustration per promise, in a light
// and a dark form. Like the rest of the catalogue, each file is a single-colour mask.
import { AssetGenImage, type AssetSize } from './asset-refs';
import type { AdaptiveAsset } from './adaptive';
import { Assets } from './assets';
import borrowPowerUrl from '../assets/intro/intro-borrow-power.svg?no-inline';
import circleUrl from '../assets/intro/intro-circle.svg?no-inline';
import downUrl from '../assets/intro/intro-down.svg?no-inline';
import ostrandUrl from '../assets/intro/intro-ostrand.svg?no-inline';
import personalizeUrl from '../assets/intro/intro-personalize.svg?no-inline';
import rightUrl from '../assets/intro/intro-right.svg?no-inline';
import starUrl from '../assets/intro/intro-star.svg?no-inline';
import upUrl from '../assets/intro/intro-up.svg?no-inline';

const background: AssetSize = Object.freeze({ width: 360, height: 450 });
const illustration: AssetSize = Object.freeze({ width: 160, height: 120 });

const backgroundImage = (name: string, url: string) =>
  new AssetGenImage(`assets/images/${name}.png`, url, background, '--qel-purple-200');

const illustrationPair = (name: string, url: string): AdaptiveAsset<AssetGenImage> => ({
  light: new AssetGenImage(`assets/images/${name}.png`, url, illustration, '--qel-scheme-primary'),
  dark: new AssetGenImage(`assets/images/${name}_dark.png`, url, illustration, '--qel-scheme-primary'),
});

export const IntroAssets = Object.freeze({
  introDown: backgroundImage('intro_down', downUrl),
  introStar: backgroundImage('intro_star', starUrl),
  introRight: backgroundImage('intro_right', rightUrl),
  introUp: backgroundImage('intro_up', upUrl),
  introCircle: backgroundImage('intro_circle', circleUrl),
  introBorrowPower: illustrationPair('intro_borrow_power', borrowPowerUrl),
  introProducts: { light: Assets.images.introProducts, dark: Assets.images.introProductsDark },
  introPersonalize: illustrationPair('intro_personalize', personalizeUrl),
  introOstrand: illustrationPair('intro_ostrand', ostrandUrl),
});

/** Every intro reference, for the checks that each points at a plain file of ours. */
export function allIntroAssets(): AssetGenImage[] {
  return Object.values(IntroAssets).flatMap((entry) =>
    entry instanceof AssetGenImage ? [entry] : [entry.light, entry.dark],
  );
}
