// @vitest-environment node
// Every write holder whose success closes its page: a second save, whether tapped while the
// first runs or after it succeeded, sends nothing. Each feature lists its writes in
// `second_save/<area>.rows.ts`.
import { describe, expect, it } from 'vitest';
import { loopbackSuite } from './loopback_server';
import type { SecondSaveRow } from './second_save/row';

const modules = import.meta.glob<{ rows: readonly SecondSaveRow[] }>('./second_save/*.rows.ts', {
  eager: true,
});
const rows = Object.values(modules).flatMap((m) => m.rows);

const suite = loopbackSuite();

describe('a second save', () => {
  it('has writes to try', () => expect(rows.length).toBeGreaterThan(0));

  it.each(rows.map((r) => [r.name, r] as const))(
    '%s: sends once for a double tap and nothing after success',
    async (_name, row) => {
      const { session, seeded } = await suite.session(row.scenario, row.params);
      const save = await row.open(session, seeded, suite.srv);
      await Promise.all([save(), save()]);
      expect(session.sent(row.path)).toHaveLength(1);
      await save();
      expect(session.sent(row.path)).toHaveLength(1);
    },
  );
});
