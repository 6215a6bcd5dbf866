/*
 * Runs getSettingsCode() against a fake channel primed with answers by method name, then checks
 * the log lines and the emitted states. The run() helper gathers both for each case.
 */
import { describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../../platform/debugLog';
import { FakeMethodChannel } from '../../../platform/methodChannel/fakeMethodChannel';
import { SettingsCubit } from './SettingsCubit';
import type { SettingsState } from './SettingsState';

async function run(answers: Record<string, unknown>) {
  // The debug lines outlive a single cubit, so those of an earlier case must go before lines are
  // counted.
  clearDebugLines();
  const channel = new FakeMethodChannel(answers);
  const cubit = new SettingsCubit(channel);
  const emitted: SettingsState[] = [];
  cubit.subscribe((state) => emitted.push(state));
  const initial = cubit.state;
  await cubit.getSettingsCode();
  return { channel, emitted, initial, lines: [...recentDebugLines()] };
}

describe('SettingsCubit.getSettingsCode', () => {
  it('logs a text answer and emits a fresh state', async () => {
    const { channel, emitted, initial, lines } = await run({ getData: 'code-42' });
    expect(channel.calls).toEqual(['getData']);
    expect(lines).toEqual(['DATA: code-42']);
    expect(emitted).toHaveLength(1);
    // SettingsState has no fields, so only identity can show that a new one was emitted.
    expect(emitted[0]).not.toBe(initial);
  });

  // A missing handler makes the call itself fail, while 7 and null do arrive and are turned into a
  // TypeError by the string check; all three end in the same catch, before any emit.
  it.each([
    ['no handler', {}],
    ['a number', { getData: 7 }],
    ['null', { getData: null }],
  ])('with %s logs one error line and emits nothing', async (_label, answers) => {
    const { emitted, lines } = await run(answers);
    expect(emitted).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error: /);
  });
});
