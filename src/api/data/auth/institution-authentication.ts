import { flag, integer, list, record, text, type Infer } from '@core/json';

export const ChoiceEntity = record({ choice: text(), value: text() });
export type ChoiceEntity = Infer<typeof ChoiceEntity>;

export const AuthImageEntity = record({ image: text(), value: text() });
export type AuthImageEntity = Infer<typeof AuthImageEntity>;

/** One security question of a bank's sign-in challenge. */
export const QuestionEntity = record({
  uuid: text(),
  image: text(),
  text: text(),
  choices: list(ChoiceEntity),
  imageChoices: list(AuthImageEntity),
  answer: text(),
});
export type QuestionEntity = Infer<typeof QuestionEntity>;

/** One field of a bank's login form. */
export const LoginFormEntity = record({
  description: text(),
  displayOrder: integer(),
  id: text(),
  instructions: text(),
  mask: flag(),
  name: text(),
  value: text(),
});
export type LoginFormEntity = Infer<typeof LoginFormEntity>;

/** What a bank asks beyond a password, read from the aggregation service and written back with answers. */
export const AuthEntity = record({ loginForm: list(LoginFormEntity), questions: list(QuestionEntity) });
export type AuthEntity = Infer<typeof AuthEntity>;
