// The bench's one table, the lines that explain it, and the file that keeps it all.
import fs from 'node:fs';

import type { PackageSize, TimeShare } from './costs';
import type { HistoryResult, RoadResult } from './journeys';

export interface Figure {
  key: string;
  figure: string;
  unit: string;
  app: number | null;
  blank: number | null;
  /** app / blank, where both exist and the figure is a comparison. */
  ratio: number | null;
  target: string;
  /** False for figures of the app alone (the blank app has no history list and no service). */
  compare: boolean;
  met: boolean | null;
  note?: string;
}

interface Compared {
  key: string;
  figure: string;
  unit: string;
  app: number | null;
  blank: number | null;
  /** The largest ratio the app may reach; null where there is no target. */
  limit: number | null;
}

/** A figure of both builds, with the ratio app / blank against its limit. */
export function compared({ limit, ...figure }: Compared): Figure {
  const { app, blank } = figure;
  const ratio = app !== null && blank !== null && blank > 0 ? app / blank : null;
  return {
    ...figure,
    ratio,
    target: limit === null ? 'none' : `≤ ${limit.toFixed(1)}×`,
    compare: true,
    met: ratio === null || limit === null ? null : ratio <= limit,
  };
}

/** A figure of the app alone, with its own target. */
export function appOnly(figure: Omit<Figure, 'blank' | 'ratio' | 'compare' | 'unit'>): Figure {
  return { ...figure, unit: '', blank: null, ratio: null, compare: false };
}

function show(value: number | null, unit: string): string {
  if (value === null) return 'n/a';
  const digits = unit === 'KB' ? 1 : 0;
  return `${value.toFixed(digits)}${unit ? ' ' + unit : ''}`;
}

export function formatTable(figures: Figure[]): string {
  const rows = [
    ['figure', 'app', 'blank', 'ratio'],
    ...figures.map((f) => [
      `${f.figure} (target ${f.target})`,
      show(f.app, f.unit) + (f.met === false ? ' ✗' : f.met ? ' ✓' : ''),
      f.compare ? show(f.blank, f.unit) : '—',
      f.compare && f.ratio !== null ? `${f.ratio.toFixed(2)}×` : f.compare ? 'n/a' : '—',
    ]),
  ];
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  const line = (row: string[]) =>
    row
      .map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col])))
      .join('  ');
  return [
    line(rows[0]),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...rows.slice(1).map(line),
  ].join('\n');
}

export interface Details {
  road: RoadResult | null;
  history: HistoryResult | null;
  addedByApp: PackageSize[];
  cpu: { readyMs: number; byPackage: TimeShare[] } | null;
  problems: string[];
}

const kb = (bytes: number, width: number) => (bytes / 1024).toFixed(1).padStart(width);

/** What stands behind the table: the journeys' counts and where the app's start-up goes. */
export function formatDetails({ road, history, addedByApp, cpu, problems }: Details): string {
  const lines: string[] = [];
  if (road) {
    lines.push(
      `road: sign-in ${road.signIn}, home ${road.home}, on return ${road.onReturn}` +
        ` (${road.requests.join(', ')})`,
      ...road.notes.map((note) => `  note: ${note}`),
    );
  }
  if (history) {
    const end = history.reachedEnd ? 'end reached' : 'end not reached';
    lines.push(`history: ${history.received} rows received in ${history.pages} pages, ${end}`);
  }
  if (addedByApp.length) {
    lines.push('', 'first-screen JS the app adds over the blank app, by package:');
    for (const size of addedByApp.slice(0, 12)) {
      lines.push(
        `  ${size.name.padEnd(44)} ${kb(size.bytes, 7)} KB min ${kb(size.gzip, 6)} KB gzip`,
      );
    }
  }
  if (cpu) {
    lines.push(
      '',
      `CPU before the app's first screen (one profiled load, ${cpu.readyMs.toFixed(0)} ms):`,
    );
    for (const share of cpu.byPackage.slice(0, 12)) {
      lines.push(`  ${share.name.padEnd(44)} ${share.ms.toFixed(0).padStart(6)} ms`);
    }
  }
  for (const problem of problems) lines.push(`problem: ${problem}`);
  return lines.join('\n');
}

export function writeResults(file: string, results: unknown): void {
  fs.writeFileSync(file, JSON.stringify(results, null, 2) + '\n');
}
