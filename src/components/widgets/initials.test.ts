import { getColor, getInitials } from './initials';

describe('initials and their colour', () => {
  it.each([
    ['abc def', 'AD', '#7f2454'],
    ['zz', 'Z', '#ac1821'],
    ['ZZ 9', 'Z9', '#f7ec2f'],
    ['1234', '1', '#2d4892'],
    ['anna maria berg', 'AM', '#ab5236'],
    ['a  b', 'A', '#2d4892'],
    ['Ölaf', 'Ö', '#7f2454'],
  ])('%s gives %s on %s', (name, initials, background) => {
    expect(getInitials(name)).toBe(initials);
    expect(getColor(name)).toEqual({ background, text: '#ffffff' });
  });

  it.each(['', '   ', undefined])('a name %p of blanks only has no colour', (name) => {
    expect(getColor(name)).toBeUndefined();
  });
});
