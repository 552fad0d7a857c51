// Medians, ratios and the result table of the benchmark. Pure: no I/O.

type Goal =
  /** The ratio (this app over reference) must be at most `max`. */
  | { kind: 'ratio'; max: number }
  /** This app's own count must be at most `max` (the reference may be zero). */
  | { kind: 'count'; max: number }
  /** Recorded, with no goal: what the app cannot change on its own (the service's answers). */
  | { kind: 'record' };

export interface Figure {
  /** "1" to "10", "6a"...: the number, then a letter for a figure added beside it. */
  id: string;
  name: string;
  unit: 'ms' | 'KiB' | 'MiB' | 'commits' | 'modules';
  /** Median of this app's runs. */
  app: number;
  /** Median of the reference runs. */
  reference: number;
  goal: Goal;
  /** The individual runs, for the detail lines. */
  appRuns: number[];
  referenceRuns: number[];
  /** One line on what was compared, printed under the table. */
  note?: string;
}

export interface FigureFailure {
  id: string;
  name: string;
  error: string;
}

/** A figure from the runs of its two sides: the medians, and the runs behind them. */
export function figureOfRuns(
  figure: Omit<Figure, 'app' | 'reference' | 'appRuns' | 'referenceRuns'>,
  runs: { a: number[]; b: number[] },
): Figure {
  return {
    ...figure,
    app: median(runs.a),
    reference: median(runs.b),
    appRuns: runs.a,
    referenceRuns: runs.b,
  };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** app / reference; NaN when the reference is zero and the app is not. */
function ratioOf(app: number, reference: number): number {
  if (reference === 0) return app === 0 ? 1 : NaN;
  return app / reference;
}

export function meets(figure: Figure): boolean {
  if (figure.goal.kind === 'record') return true;
  if (figure.goal.kind === 'count') return figure.app <= figure.goal.max;
  const ratio = ratioOf(figure.app, figure.reference);
  return Number.isFinite(ratio) && ratio <= figure.goal.max;
}

function goalText(goal: Goal): string {
  if (goal.kind === 'record') return 'none';
  return goal.kind === 'ratio' ? `≤ ${goal.max.toFixed(2)}` : `${goal.max} commits`;
}

/** Figures in number order, "6" < "6a" < "6b" < "7" < "10"; the same id keeps its order. */
function byFigureId(a: { id: string }, b: { id: string }): number {
  const number = (id: string) => parseInt(id, 10);
  return number(a.id) - number(b.id) || a.id.localeCompare(b.id);
}

function amount(value: number, unit: Figure['unit']): string {
  if (unit === 'commits') return String(Math.round(value));
  if (unit === 'modules') return `${Math.round(value)} modules`;
  const digits = unit === 'ms' ? (value < 100 ? 1 : 0) : unit === 'MiB' ? 2 : 1;
  return `${value.toFixed(digits)} ${unit}`;
}

function ratioText(figure: Figure): string {
  if (figure.goal.kind === 'count')
    return figure.reference === 0 ? '—' : ratioOf(figure.app, figure.reference).toFixed(2);
  const ratio = ratioOf(figure.app, figure.reference);
  return Number.isFinite(ratio) ? ratio.toFixed(2) : '∞';
}

function pad(cells: string[][]): string[] {
  const widths = cells[0].map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  return cells.map((row) => `| ${row.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`);
}

/** The table as Markdown, one row per figure in order; failed figures say so. */
export function resultTable(
  figures: readonly Figure[],
  failures: readonly FigureFailure[],
): string {
  const rows: { id: string; cells: string[] }[] = [
    ...figures.map((f) => ({
      id: f.id,
      cells: [
        `${f.id}. ${f.name}`,
        amount(f.app, f.unit),
        amount(f.reference, f.unit),
        ratioText(f),
        goalText(f.goal),
        f.goal.kind === 'record' ? 'recorded' : meets(f) ? 'ok' : 'MISSED',
      ],
    })),
    ...failures.map((f) => ({
      id: f.id,
      cells: [`${f.id}. ${f.name}`, '—', '—', '—', '—', 'FAILED'],
    })),
  ].sort(byFigureId);
  const header = ['Figure', 'This app', 'Reference', 'Ratio', 'Goal', 'Result'];
  const lines = pad([header, ...rows.map((r) => r.cells)]);
  const rule = lines[0].replace(/[^|]/g, '-');
  return [lines[0], rule, ...lines.slice(1)].join('\n');
}

/** The runs behind each figure, and why a figure failed to be measured. */
export function detailLines(
  figures: readonly Figure[],
  failures: readonly FigureFailure[],
): string[] {
  const runs = (values: number[]) =>
    values.map((v) => (Number.isInteger(v) ? String(v) : v.toFixed(1))).join(', ');
  const lines: string[] = [];
  for (const f of [...figures].sort(byFigureId)) {
    lines.push(
      `${f.id}. this app [${runs(f.appRuns)}]; reference [${runs(f.referenceRuns)}]${f.note ? `: ${f.note}` : ''}`,
    );
  }
  for (const f of failures) lines.push(`${f.id}. could not be measured: ${f.error}`);
  return lines;
}
