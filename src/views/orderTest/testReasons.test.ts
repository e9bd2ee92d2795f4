/*
 * Checks that reasonsFor splits one list of reasons by type of test and keeps the list's order.
 * The antigen row expects 4a before 2, so a result sorted by paragraph would fail.
 */
import { reasonsFor } from './createTestSelectorModal';

const reasons = [
  { paragraph: '-', description: 'No legal reason' },
  { paragraph: '4b', description: 'Confirmation of a positive rapid test' },
  { paragraph: '4a', description: 'Free citizen test', isDefault: true },
  { paragraph: '2', description: 'Contact person' },
];

it.each([
  ['a PCR test, in any letter case', 'PCR', ['-', '4b']],
  ['an antigen test', 'antigen', ['4a', '2']],
  ['a test of no kind', undefined, ['4a', '2']],
])('offers %s its own reasons, in reply order', (_name, typeOfTest, paragraphs) => {
  expect(reasonsFor({ typeOfTest }, reasons).map((reason) => reason.paragraph)).toEqual(paragraphs);
});
