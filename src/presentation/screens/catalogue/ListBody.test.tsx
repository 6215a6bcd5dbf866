/*
 * Checks that listViewOf sorts a state by its class alone, and that undefined or an instance of an
 * unlisted class comes out as 'other'.
 */
import { describe, expect, it } from 'vitest';
import { listViewOf } from './ListBody';

class Loading {}
class Loaded {
  constructor(readonly names: string[]) {}
}
/**
 * Empty like Loading, yet instanceof still tells the two apart.
 */
class Failed {}

describe('listViewOf', () => {
  const states = { loading: Loading, loaded: Loaded, items: (state: Loaded) => state.names };

  it.each([
    ['loading', new Loading(), { kind: 'loading' }],
    ['loaded', new Loaded(['a', 'b']), { kind: 'loaded', items: ['a', 'b'] }],
    ['any other state', new Failed(), { kind: 'other' }],
    ['no state at all', undefined, { kind: 'other' }],
  ])('reads a %s state', (_, state, view) => {
    expect(listViewOf(state, states)).toEqual(view);
  });
});
