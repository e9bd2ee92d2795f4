// Turns the measured figures into the table printed by the benchmark and kept in the docs.

export const median = (values: readonly number[]): number => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Median with the spread of the runs: "658 ms (601–742)". */
export const spread = (values: readonly number[], format: (value: number) => string): string =>
  values.length
    ? `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`
    : 'not measured';

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number): string => `${Math.round(value)} ms`;
export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const ratio = (value: number, floor: number): string =>
  floor > 0 && Number.isFinite(value) ? `${(value / floor).toFixed(2)}×` : 'n/a';

/**
 * Requests sent more often than allowed (once, unless `allowed` names a higher count for the
 * request), with their counts.
 */
export function repeated(
  requests: readonly string[],
  allowed: Readonly<Record<string, number>> = {},
): [string, number][] {
  const counts = new Map<string, number>();
  for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
  return [...counts].filter(([request, count]) => count > (allowed[request] ?? 1));
}

export function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

export interface Goal {
  name: string;
  target: string;
  measured: string;
  met: boolean;
}

export const goalTable = (goals: readonly Goal[]): string =>
  table(
    ['goal', 'target', 'measured', 'met'],
    goals.map((goal) => [goal.name, goal.target, goal.measured, goal.met ? 'yes' : '**no**']),
  );

/**
 * The report with the sections people wrote into the page kept: every `## ` section of `page` but
 * the bench's own results goes after the new results, so a run replaces only what it measures.
 */
export function keepWrittenSections(report: string, page: string): string {
  const sections = page.split(/^(?=## )/m).slice(1);
  const written = sections.filter((section) => !section.startsWith('## Results of '));
  return written.length
    ? `${report.trimEnd()}\n\n${written.map((section) => section.trimEnd()).join('\n\n')}\n`
    : report;
}
