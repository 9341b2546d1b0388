/*
 * Picks the logo picture for a bureau, either from the enum value or from a short name that is
 * first turned into one, so both ways end in the same switch.
 */
import { Bureau } from '@api/data/bureau';
import { Assets } from '@ui/pictures';

const byShortName: Readonly<Record<string, Bureau>> = {
  dandb: Bureau.dunAndBradstreet,
  equifax: Bureau.equifax,
  experian: Bureau.experian,
  fico: Bureau.fico,
  transunion: Bureau.transunion,
};

/** The bureau of an exact, lower-case short name; anything else is the unknown bureau. */
export function logoAssetUriByString(shortName: string): (typeof Assets.images)[keyof typeof Assets.images] {
  // A plain lookup would also find names that objects inherit: 'constructor' would give a function
  // instead of undefined and so miss the unknown bureau.
  return logoAssetUri(Object.hasOwn(byShortName, shortName) ? byShortName[shortName]! : Bureau.unknown);
}

export function logoAssetUri(bureau: Bureau): (typeof Assets.images)[keyof typeof Assets.images] {
  switch (bureau) {
    case Bureau.dunAndBradstreet:
      return Assets.images.dunsLogo;
    case Bureau.equifax:
      return Assets.images.equifaxLogo;
    case Bureau.experian:
      return Assets.images.experianLogo;
    case Bureau.fico:
      return Assets.images.ficoLogo;
    case Bureau.transunion:
      return Assets.images.transunionLogo;
    default:
      return Assets.images.greyCircledQuestionMark;
  }
}
