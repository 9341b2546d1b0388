import { useId } from 'react';
import type { VerificationChoice, VerificationQuestion } from '@api/data/models/verification';
import { personalVerificationTexts as texts } from '../personal-verification-texts';
import styles from './VerificationQuestions.module.css';

export interface VerificationQuestionsProps {
  readonly questions: readonly VerificationQuestion[];
  readonly isSelected: (questionNumber: number, choice: VerificationChoice) => boolean;
  readonly onSelected: (questionNumber: number, choice: VerificationChoice) => void;
}

/** Each question one radio group, named by its place in the set. */
export function VerificationQuestions({ questions, isSelected, onSelected }: VerificationQuestionsProps) {
  const id = useId();
  return (
    <div className={styles.questions}>
      <p className={styles.intro}>{texts.secureIntro}</p>
      {questions.map((question, position) => {
        const number = question.number;
        // The state holder refuses a set with an unnumbered question; none can be answered.
        if (number === null) return null;
        return (
          <fieldset key={`${number}-${position}`} className={styles.question}>
            <legend className={styles.legend}>{`${position + 1}. ${question.questionText ?? ''}`}</legend>
            {(question.choices ?? []).map((choice, index) => (
              <label key={`${choice.number}-${index}`} className={styles.choice}>
                <input
                  type="radio"
                  name={`${id}-${number}`}
                  checked={isSelected(number, choice)}
                  onChange={() => onSelected(number, choice)}
                />
                <span>{choice.text ?? ''}</span>
              </label>
            ))}
          </fieldset>
        );
      })}
    </div>
  );
}
