// Checks that the bench runs from start to end and writes a whole results file. Not part of the test
// command (it builds four exports and drives Chromium for a couple of minutes):
//   node --import tsx --test bench/run.smoke.test.ts
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Figure } from './lib/report';
import { viewFigures } from './lib/views';

const FIGURES = [
  'painted-ms',
  'usable-ms',
  'painted-js',
  'usable-js',
  'whole-build-js',
  'history-rows',
  'road-requests',
  'sign-in-ms',
  'role-bytes-farmer',
  'role-bytes-mill',
  'role-bytes-consumer',
  'hermes-bytecode',
  ...viewFigures(null).map((figure) => figure.key),
];

test('the bench builds, measures and writes every figure', { timeout: 15 * 60_000 }, () => {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velorin-bench-')), 'results.json');
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, 'run.ts'),
      '--loads',
      '1',
      '--tasks',
      '45',
      '--out',
      out,
    ],
    { encoding: 'utf8', cwd: path.join(__dirname, '..') },
  );
  assert.equal(run.status, 0, run.stderr);
  for (const name of ['figure', 'app', 'blank', 'ratio'])
    assert.match(run.stdout, new RegExp(name));

  const results = JSON.parse(fs.readFileSync(out, 'utf8')) as { figures: Figure[] };
  assert.deepEqual(
    results.figures.map((f) => f.key),
    FIGURES,
  );
  const byKey = new Map(results.figures.map((f) => [f.key, f]));
  // Sizes and times exist for both builds whatever the app's state; the journeys need its screens.
  for (const key of ['painted-ms', 'usable-ms', 'usable-js', 'whole-build-js', 'hermes-bytecode']) {
    const figure = byKey.get(key)!;
    assert.ok(figure.app! > 0 && figure.blank! > 0, `${key}: ${JSON.stringify(figure)}`);
    assert.ok(figure.ratio! > 0);
  }
  assert.ok(byKey.get('usable-js')!.app! <= byKey.get('whole-build-js')!.app!);
  assert.ok(byKey.get('painted-ms')!.app! <= byKey.get('usable-ms')!.app!);
});
