/*
 * Checks that the authentication records read JSON and write it back without loss, and that a
 * wrong type fails with the path to the value. Each test goes through `read` first and then, where
 * it succeeds, `write`.
 */
import { AuthEntity, QuestionEntity } from './institution-authentication';

describe('institution authentication records', () => {
  it('reads an empty object as all null and writes every key back', () => {
    expect(AuthEntity.write(AuthEntity.read({}))).toEqual({ loginForm: null, questions: null });
    // Comparing the key list also fixes the order in which the keys are written.
    expect(Object.keys(QuestionEntity.write(QuestionEntity.read({})) as object)).toEqual([
      'uuid',
      'image',
      'text',
      'choices',
      'imageChoices',
      'answer',
    ]);
  });

  it('round-trips a challenge with nested lists', () => {
    const json = {
      loginForm: [
        {
          description: 'PIN',
          displayOrder: 1,
          id: 'f1',
          instructions: null,
          mask: true,
          name: 'pin',
          value: null,
        },
      ],
      questions: [
        {
          uuid: 'q1',
          image: null,
          text: 'Pick',
          choices: [{ choice: 'A', value: 'a' }],
          imageChoices: [{ image: 'img', value: 'i' }],
          answer: 'a',
        },
      ],
    };
    expect(AuthEntity.write(AuthEntity.read(json))).toEqual(json);
  });

  it.each([
    [{ questions: [1] }, 'questions[0]: expected object, got integer'],
    [{ loginForm: [{ displayOrder: '1' }] }, 'loginForm[0].displayOrder: expected integer, got string'],
  ])('fails %j', (json, message) => {
    // A numeric text such as '1' is refused, not converted, and the message gives the list index
    // and key.
    expect(() => AuthEntity.read(json)).toThrow(message);
  });
});
