/*
 * Checks that the registry builds holders lazily, hands out the same instance again, and rejects
 * wrong registrations. The factories write to a list as they run, which makes the moment and
 * number of creations visible.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { StateHolderRegistry } from './StateHolderRegistry';

/**
 * The class itself is the registry key, so two empty subclasses are enough to stand for two
 * separate entries.
 */
class First extends Cubit<string> {}
class Second extends Cubit<number> {}

describe('StateHolderRegistry', () => {
  it('creates a holder on its first lookup only, once, and keeps the registration order', () => {
    const built: string[] = [];
    const registry = new StateHolderRegistry()
      .register(First, () => {
        built.push('first');
        return new First('initial');
      })
      .register(Second, () => {
        built.push('second');
        return new Second(0);
      });

    expect(registry.registrationOrder).toEqual([First, Second]);
    expect(registry.isCreated(First)).toBe(false);
    // Second is looked up before First on purpose: creation follows the lookups, while
    // registrationOrder keeps the order of the register calls.
    const second = registry.lookup(Second);
    expect(built).toEqual(['second']);
    // toBe compares identity, so a second factory run would fail here even with an equal state.
    expect(registry.lookup(Second)).toBe(second);
    expect(registry.lookup(First).state).toBe('initial');
    expect(built).toEqual(['second', 'first']);
  });

  it('refuses a type registered twice or never', () => {
    const registry = new StateHolderRegistry().register(First, () => new First(''));
    // The texts are matched as parts of the error messages, which also contain the class name.
    expect(() => registry.register(First, () => new First(''))).toThrow('twice');
    expect(() => registry.lookup(Second)).toThrow('not registered');
  });
});
