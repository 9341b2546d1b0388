/*
 * Renders the fetched questions as radio groups and stores no answers: the selection is read
 * through isSelected and changed through onSelected, both addressed by the question's own number.
 */
import type { VerificationChoice, VerificationQuestion } from '@api/data/models/verification';
import { QelRadioGroup } from '@ui/widgets/inputs';
import { personalVerificationTexts as texts } from '../personal-verification-texts';
import styles from './VerificationQuestions.module.css';

export interface VerificationQuestionsProps {
  readonly questions: readonly VerificationQuestion[];
  readonly isSelected: (questionNumber: number, choice: VerificationChoice) => boolean;
  readonly onSelected: (questionNumber: number, choice: VerificationChoice) => void;
}

/** Each question one radio group, named by its place in the set. */
export function VerificationQuestions({ questions, isSelected, onSelected }: VerificationQuestionsProps) {
  return (
    <div className={styles.questions}>
      <p className={styles.intro}>{texts.secureIntro}</p>
      {questions.map((question, position) => {
        // This number identifies the question to the callbacks, while the member sees its
        // position. A question numbered 7 in first place reads "1. …" and reports its choice under
        // 7.
        const number = question.number;
        // The state holder refuses a set with an unnumbered question; none can be answered.
        if (number === null) return null;
        // The position is part of the key, so two questions with the same number still get
        // distinct keys; the choices' keys add their index likewise.
        return (
          <QelRadioGroup
            key={`${number}-${position}`}
            legend={`${position + 1}. ${question.questionText ?? ''}`}
            options={question.choices ?? []}
            labelOf={(choice) => choice.text ?? ''}
            keyOf={(choice, index) => `${choice.number}-${index}`}
            isSelected={(choice) => isSelected(number, choice)}
            onSelected={(choice) => onSelected(number, choice)}
          />
        );
      })}
    </div>
  );
}
