// Score colours are references to the theme's tokens, so the active light or dark theme decides the
// actual colour and nothing here needs the theme passed in.

export const scoreColor = {
  good: 'var(--qel-score-good)',
  fair: 'var(--qel-score-fair)',
  poor: 'var(--qel-score-poor)',
  transparent: 'transparent',
} as const;

export type ScoreColor = (typeof scoreColor)[keyof typeof scoreColor];

/** Lowest score drawn good and lowest drawn fair; anything below is poor. */
interface Bands {
  readonly good: number;
  readonly fair: number;
}

function byBands(score: number, { good, fair }: Bands): ScoreColor {
  if (score >= good) return scoreColor.good;
  if (score >= fair) return scoreColor.fair;
  return scoreColor.poor;
}

function byLetterGrade(grade: string): ScoreColor {
  switch (grade.toLowerCase()) {
    case 'a':
    case 'b':
      return scoreColor.good;
    case 'c':
      return scoreColor.fair;
    case 'd':
    case 'f':
      return scoreColor.poor;
    default:
      return scoreColor.transparent;
  }
}

// A business score arrives as a whole number or a letter grade; anything else has no colour.
function business(bands: Bands): (score: unknown) => ScoreColor {
  return (score) => {
    if (typeof score === 'string') return byLetterGrade(score);
    if (typeof score === 'number' && Number.isInteger(score)) return byBands(score, bands);
    return scoreColor.transparent;
  };
}

export const ScoreColors = Object.freeze({
  personal: (score: number): ScoreColor => byBands(score, { good: 680, fair: 580 }),
  ficoBusiness: business({ good: 170, fair: 150 }),
  dunsBusiness: business({ good: 71, fair: 50 }),
  experianBusiness: business({ good: 75, fair: 26 }),
  equifaxBusiness: business({ good: 455, fair: 442 }),
});
