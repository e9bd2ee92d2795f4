import { repeated, spread } from './report';

describe('repeated', () => {
  const road = ['GET /a', 'POST /login', 'GET /a', 'GET /b', 'GET /b', 'GET /b'];

  it.each([
    [
      'counts every request sent more than once',
      {},
      [
        ['GET /a', 2],
        ['GET /b', 3],
      ],
    ],
    ['lets a request through as often as allowed', { 'GET /a': 2 }, [['GET /b', 3]]],
    [
      'still counts one sent more often than allowed',
      { 'GET /b': 2 },
      [
        ['GET /a', 2],
        ['GET /b', 3],
      ],
    ],
  ])('%s', (_case, allowed, expected) => {
    expect(repeated(road, allowed)).toEqual(expected);
  });
});

describe('spread', () => {
  it('gives the median with the lowest and the highest run', () => {
    expect(spread([30, 10, 20, 50], (value) => `${value}`)).toBe('25 (10–50)');
  });
});
