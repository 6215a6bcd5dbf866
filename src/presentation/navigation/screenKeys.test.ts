/*
 * Checks which listeners the router calls, and in what order, without a window or a navigator. An
 * array of entry ids plays the stack, made-up events go straight into `dispatch`, and each
 * listener writes its name, the event type and the key to `heard`, which is compared as a whole,
 * so a call too many fails as surely as one missing.
 */
import { describe, expect, it } from 'vitest';
import { ScreenKeyRouter, type ScreenKeyType } from './screenKeys';

/** A key event as the router reads it: its type, and whether a listener stopped it. */
function keyEvent(type: ScreenKeyType, key: string) {
  let stopped = false;
  return {
    type,
    key,
    // A getter, because the router reads `cancelBubble` after each listener returns and must see a
    // stop made during that call.
    get cancelBubble() {
      return stopped;
    },
    stopImmediatePropagation() {
      stopped = true;
    },
  } as unknown as KeyboardEvent;
}

describe('ScreenKeyRouter', () => {
  const PLAYER = 1;
  const PUSHED = 2;

  function stackOf(...ids: number[]) {
    const stack = [...ids];
    const heard: string[] = [];
    // Looks up the last id at each dispatch, so `stack.pop()` changes who hears without telling
    // the router.
    const router = new ScreenKeyRouter(() => stack[stack.length - 1]);
    const hear =
      (name: string, stop = false) =>
      (event: KeyboardEvent) => {
        heard.push(`${name} ${event.type} ${event.key}`);
        if (stop) event.stopImmediatePropagation();
      };
    return { stack, heard, router, hear };
  }

  it.each([
    ['the top entry hears its keys', [PLAYER], ['player keydown Enter']],
    [
      'a covered entry hears nothing, the one pushed over it does',
      [PLAYER, PUSHED],
      ['pushed keydown Enter'],
    ],
  ])('%s', (_name, ids, expected) => {
    const { heard, router, hear } = stackOf(...ids);
    // This listener stops the key, yet in the covered case `pushed` still hears it: listeners of
    // another entry are never reached.
    router.listen(PLAYER, 'keydown', hear('player', true));
    router.listen(PUSHED, 'keydown', hear('pushed'));
    router.dispatch(keyEvent('keydown', 'Enter'));
    expect(heard).toEqual(expected);
  });

  it('an uncovered entry hears again; a listener removed hears no more', () => {
    const { stack, heard, router, hear } = stackOf(PLAYER, PUSHED);
    const stop = router.listen(PLAYER, 'keydown', hear('player'));
    // The top entry has no listeners here, and the key does not fall through to the player below.
    router.dispatch(keyEvent('keydown', 'ArrowUp'));
    stack.pop();
    router.dispatch(keyEvent('keydown', 'ArrowDown'));
    stop();
    router.dispatch(keyEvent('keydown', 'ArrowLeft'));
    expect(heard).toEqual(['player keydown ArrowDown']);
  });

  it('hands each type to its own listeners, in order, until one stops the key', () => {
    const { heard, router, hear } = stackOf(PLAYER);
    router.listen(PLAYER, 'keyup', hear('up'));
    router.listen(PLAYER, 'keydown', hear('first', true));
    router.listen(PLAYER, 'keydown', hear('second'));
    // `first` stops this event, so `second` is skipped; the keyup is a new event with its own
    // flag.
    router.dispatch(keyEvent('keydown', 'Enter'));
    router.dispatch(keyEvent('keyup', 'Enter'));
    expect(heard).toEqual(['first keydown Enter', 'up keyup Enter']);
  });
});
