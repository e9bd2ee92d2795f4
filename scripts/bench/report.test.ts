/*
 * Runs three pure helpers of the benchmark report on small fixed inputs. They pick out requests
 * sent too often, sum up a set of runs as one text, and put new results into a page that also
 * holds written sections.
 */
import { keepWrittenSections, repeated, spread } from './report';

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
    // The order of the pairs counts too: a Map iterates by first insertion, so GET /a comes before
    // GET /b.
    expect(repeated(road, allowed)).toEqual(expected);
  });
});

describe('spread', () => {
  it('gives the median with the lowest and the highest run', () => {
    // Sorted, the runs are 10, 20, 30 and 50; an even count averages the middle two, (20 + 30) / 2
    // = 25.
    expect(spread([30, 10, 20, 50], (value) => `${value}`)).toBe('25 (10–50)');
  });
});

describe('keepWrittenSections', () => {
  const report = '# Web performance\n\nIntro.\n\n## Results of 2026-12-28 20:00 UTC\n\nNew figures.\n';

  it.each([
    ['an empty page', '', report],
    [
      'a page with only old results',
      '# Web performance\n\n## Results of 2026-12-27 10:00 UTC\n\nOld.\n',
      report,
    ],
    [
      'a page with written sections before and after the old results',
      '# Web performance\n\n## What the chunks hold\n\nNotes.\n\n## Results of 2026-12-27 10:00 UTC\n\n### Goals\n\nOld.\n\n## Start-up\n\nMore.\n',
      `${report}\n## What the chunks hold\n\nNotes.\n\n## Start-up\n\nMore.\n`,
    ],
  ])('replaces the results and keeps the rest of %s', (_case, page, written) => {
    // A `### ` heading does not start a section, so Goals leaves with the old results around it.
    expect(keepWrittenSections(report, page)).toBe(written);
  });
});
