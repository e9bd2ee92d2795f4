/*
 * Table tests for two small helpers: capitalising a text's first letter, with empty and missing
 * input, and wrapping an identifier as test props.
 */
import { testID } from './testID';
import { firstLetterUppercase } from './text';

describe('firstLetterUppercase', () => {
  it.each([
    ['de', 'De'],
    ['en', 'En'],
    ['zh', 'Zh'],
    ['Already', 'Already'],
    ['élan', 'Élan'],
    ['x', 'X'],
    ['', ''],
    ['1st', '1st'],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (input, expected) => {
    expect(firstLetterUppercase(input)).toBe(expected);
  });
});

describe('testID', () => {
  it.each(['login.submit', 'dashboad-card', ''])(
    'makes %p the test id and leaves the accessible name alone',
    (id) => {
      // An accessibility label returned beside the id would break this equality.
      expect(testID(id)).toEqual({ testID: id });
    },
  );
});
