/*
 * Checks how raw stack text becomes frames, and how a thrown value of any kind becomes a type, a
 * message and frames. The description cases pair a thrown value with a separately supplied stack,
 * and the name in the first frame shows which of the two was read.
 */
import { describeError, parseStack } from './error-description';

describe('parseStack', () => {
  it.each([
    [
      'a named frame',
      '    at loadReports (https://app.example/assets/index-1a.js:10:5)',
      { function: 'loadReports', filename: 'https://app.example/assets/index-1a.js', lineno: 10, colno: 5 },
    ],
    [
      'an anonymous frame',
      '    at https://app.example/a.js:1:2',
      { filename: 'https://app.example/a.js', lineno: 1, colno: 2 },
    ],
    [
      'an async frame',
      '    at async Promise.all (https://app.example/a.js:3:4)',
      { function: 'Promise.all', filename: 'https://app.example/a.js', lineno: 3, colno: 4 },
    ],
    [
      'a frame of the other engines',
      'render@https://app.example/a.js:7:8',
      { function: 'render', filename: 'https://app.example/a.js', lineno: 7, colno: 8 },
    ],
    [
      'a script address with a query',
      '    at f (https://app.example/a.js?token=abc#x:5:6)',
      { function: 'f', filename: 'https://app.example/a.js', lineno: 5, colno: 6 },
    ],
  ])('reads %s', (_name, line, frame) => {
    // The header line has neither an "at" prefix nor an "@", so it must drop out and leave exactly
    // one frame.
    expect(parseStack(`Error: boom\n${line}`)).toEqual([frame]);
  });

  it('skips lines it cannot read and keeps the innermost frame first', () => {
    // "None found" carries no position, so neither frame pattern matches it; the frames around it
    // must still come through in text order.
    const stack = 'TypeError: x\n    at inner (a.js:1:1)\nNone found\n    at outer (a.js:2:2)';
    expect(parseStack(stack).map((f) => f.function)).toEqual(['inner', 'outer']);
  });
});

describe('describeError', () => {
  const withStack = new RangeError('too far');
  // Replaces the engine's own stack with a fixed one, so that "own" stands against "given" in the
  // table: a stack on the error wins over the one passed in.
  withStack.stack = 'RangeError: too far\n    at own (a.js:1:1)';

  it.each<[string, unknown, string | undefined, { type: string; value: string; firstFunction?: string }]>([
    [
      'an error with its stack',
      withStack,
      '    at given (b.js:1:1)',
      { type: 'RangeError', value: 'too far', firstFunction: 'own' },
    ],
    [
      'a thrown text',
      'offline',
      '    at given (b.js:1:1)',
      { type: 'Error', value: 'offline', firstFunction: 'given' },
    ],
    [
      'no error object',
      null,
      '    at given (b.js:1:1)',
      { type: 'Error', value: 'null', firstFunction: 'given' },
    ],
    [
      'an object with a message',
      { name: 'GraphQLError', message: 'denied' },
      undefined,
      { type: 'GraphQLError', value: 'denied' },
    ],
    [
      'an object without one',
      { headers: { authorization: 'x' } },
      undefined,
      { type: 'Object', value: 'Non-error object (Object)' },
    ],
  ])('describes %s', (_name, error, stack, expected) => {
    // The last row has no name of its own, so the constructor's name, Object, becomes the type and
    // goes into the marker text, while the headers stay out.
    const description = describeError(error, stack);
    expect({ type: description.type, value: description.value }).toEqual({
      type: expected.type,
      value: expected.value,
    });
    // Rows without a stack leave firstFunction out; frames is then empty and both sides are
    // undefined.
    expect(description.frames[0]?.function).toBe(expected.firstFunction);
  });
});
