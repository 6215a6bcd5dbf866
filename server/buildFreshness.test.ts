/*
 * Takes one throwaway project through three states: no build, a build newer than its source, and a
 * source newer than its build. The later states set file times by hand, so the result does not
 * depend on how quickly the files were written.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildIsStale } from './buildFreshness';

describe('buildIsStale', () => {
  it('rebuilds when dist is missing or older than a source, not otherwise', () => {
    const project = mkdtempSync(join(tmpdir(), 'vantoro-build-'));
    mkdirSync(join(project, 'src'));
    writeFileSync(join(project, 'src', 'main.tsx'), 'x');
    expect(buildIsStale(project, join(project, 'dist'))).toBe(true);

    mkdirSync(join(project, 'dist'));
    writeFileSync(join(project, 'dist', 'index.html'), 'x');
    const now = Date.now() / 1000;
    utimesSync(join(project, 'src', 'main.tsx'), now - 100, now - 100);
    // A folder's own time counts as well, and creating main.tsx has just set it to the present,
    // which is later than the build's now - 50.
    utimesSync(join(project, 'src'), now - 100, now - 100);
    utimesSync(join(project, 'dist', 'index.html'), now - 50, now - 50);
    expect(buildIsStale(project, join(project, 'dist'))).toBe(false);

    utimesSync(join(project, 'src', 'main.tsx'), now, now);
    expect(buildIsStale(project, join(project, 'dist'))).toBe(true);
  });
});
