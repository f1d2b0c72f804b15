// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

describe('fleet rows and the reply text', () => {
  // Each decoder in a Node of its own with the collector exposed, on the stand-in's 10,000-vehicle reply.
  it.each(['fast', 'careful'])(
    'rows from the %s read keep no reply text alive',
    (how) => {
      const r = spawnSync(
        process.execPath,
        ['--expose-gc', '--import', 'tsx', 'scripts/rowRetention.ts', how],
        { encoding: 'utf8' },
      );
      expect(r.status, r.stderr).toBe(0);
      const m: unknown = JSON.parse(r.stdout.trim().split('\n').pop() ?? '{}');
      expect(m).toMatchObject({ rows: 10_000, idDigits: 19 });
      expect(m).toHaveProperty('textBytes', expect.any(Number));
      const { textBytes, beyondRows } = m as { textBytes: number; beyondRows: number };
      expect(textBytes).toBeGreaterThan(10_000_000);
      expect(beyondRows).toBeLessThan(1_000_000);
    },
    60_000,
  );
});
