/** The picture beside a qualification: its shape, its colour, and what it says to a screen reader. */
export interface QualificationIcon {
  readonly shape: 'question' | 'check' | 'cross';
  readonly tone: 'onSurface' | 'tertiary' | 'error';
  readonly label: string;
}

const unknown: QualificationIcon = { shape: 'question', tone: 'onSurface', label: 'Not known yet' };
const met: QualificationIcon = { shape: 'check', tone: 'tertiary', label: 'Met' };

/** A card's qualification is judged by its value alone: only the exact text "Unknown" is unknown. */
export const creditCardQualificationIcon = (value: string): QualificationIcon =>
  value === 'Unknown' ? unknown : met;

/** A loan's by its evaluation, compared exactly; an evaluation we do not know is a question. */
export function loanQualificationIcon(evaluation: string): QualificationIcon {
  switch (evaluation) {
    case 'unknown':
      return unknown;
    case 'pass':
      return met;
    case 'fail':
      return { shape: 'cross', tone: 'error', label: 'Not met' };
    default:
      return { shape: 'question', tone: 'tertiary', label: 'Not known yet' };
  }
}
