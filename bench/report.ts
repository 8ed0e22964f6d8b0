// Medians, ranges and the printed table of the bench.

export function median(values: readonly number[]): number {
  // No samples give NaN rather than 0, and format() prints NaN as "-", so a measure that never
  // succeeded cannot pass for a fast one.
  if (values.length === 0) return NaN;
  // Sorts a copy because the caller's list is read-only, and by number because the default sort
  // compares as text and puts 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // [1, 2, 9] has mid 1 and gives 2; [1, 2, 4, 9] has mid 2 and gives (2 + 4) / 2 = 3.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Samples by name, with the errors of the samples that could not be taken. */
export class Samples {
  private readonly values = new Map<string, number[]>();
  private readonly errors = new Map<string, string[]>();

  add(name: string, value: number): void {
    // Stores a new array instead of pushing, so a list that of() handed out earlier does not
    // change.
    this.values.set(name, [...this.of(name), value]);
  }

  fail(name: string, error: unknown): void {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    this.errors.set(name, [...(this.errors.get(name) ?? []), message]);
  }

  of(name: string): readonly number[] {
    return this.values.get(name) ?? [];
  }

  median(name: string): number {
    return median(this.of(name));
  }

  failures(): [string, readonly string[]][] {
    return [...this.errors];
  }
}

export type Unit = 'ms' | 's' | 'KiB' | 'MB' | '' | 'x';

export function format(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '-';
  switch (unit) {
    case 'ms':
      return `${value.toFixed(0)} ms`;
    case 's':
      return `${value.toFixed(1)} s`;
    case 'KiB':
      return `${(value / 1024).toFixed(1)} KiB`;
    case 'MB':
      return `${(value / 1024 / 1024).toFixed(2)} MB`;
    case 'x':
      return `${value.toFixed(2)}x`;
    default:
      return Number.isInteger(value) ? String(value) : value.toFixed(3);
  }
}

/** A table printed in columns. */
export class Table {
  /**
   * An array is a row of cells; a plain string is printed as it stands and is left out of the
   * column widths.
   */
  private readonly rows: (string[] | string)[] = [];

  heading(text: string): void {
    this.rows.push('', text);
  }

  /** A line of its own, outside the columns. */
  note(text: string): void {
    this.rows.push(`  ${text}`);
  }

  line(...cells: string[]): void {
    this.rows.push(cells);
  }

  /** Median, range and count of the samples. */
  stat(label: string, values: readonly number[], unit: Unit): void {
    const range = values.length > 0 ? `[${format(Math.min(...values), unit)} – ${format(Math.max(...values), unit)}]` : '';
    this.line(label, format(median(values), unit), range, `n=${values.length}`);
  }

  /**
   * A missing median (NaN) or a divisor of 0 ends up as "-" in format().
   */
  ratio(label: string, a: number, b: number): void {
    this.line(label, format(a / b, 'x'));
  }

  toString(): string {
    const widths: number[] = [];
    for (const row of this.rows) {
      if (typeof row === 'string') continue;
      // Rows may differ in length: a column first reached by a longer row starts from width 0.
      row.forEach((cell, i) => (widths[i] = Math.max(widths[i] ?? 0, cell.length)));
    }
    return this.rows
      .map((row) => (typeof row === 'string' ? row : '  ' + row.map((cell, i) => cell.padEnd(widths[i])).join('  ').trimEnd()))
      .join('\n');
  }
}
