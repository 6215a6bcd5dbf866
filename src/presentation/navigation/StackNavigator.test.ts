/*
 * Exercises the navigator through its public calls, first as a plain stack and then mirrored into
 * an in-memory browser history. Stack contents are read back as labels taken from the entries'
 * elements, so nothing is rendered. With a history attached, each check compares two sides that
 * must agree: the labels on the stack and the paths or index in the history. Moves back through
 * the history settle later than the call that causes them, so those cases wait a turn before
 * asserting.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { routeForDevice } from '../../app/routeForDevice';
import { FixedDeviceKind } from '../../platform/deviceKind/fixedDeviceKind';
import { MemorySystemNavigation } from '../../platform/systemNavigation/memorySystemNavigation';
import { type RouteTable, UnknownRouteError } from './AppNavigator';
import { StackNavigator } from './StackNavigator';

const screen = (label: string): ReactElement => createElement('div', null, label);
/**
 * Works only for elements built by the helper above, whose sole child is the label string.
 */
const labels = (navigator: StackNavigator) =>
  navigator.entries.map((entry) => (entry.element.props as { children: string }).children);

/**
 * "/register" appears twice on purpose: the second screen must stay unreachable, because the
 * lookup stops at the first match.
 */
const routes: RouteTable = [
  ['/', () => screen('splash')],
  ['/welcome', () => screen('welcome')],
  ['/register', () => screen('login')],
  ['/register', () => screen('second login')],
  ['/register-tv', () => screen('tv login')],
];

/**
 * A zero timeout resolves in a later task, after the promise callbacks already queued, which gives
 * a history move time to be reported to the mirror.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a navigator joined to a fresh in-memory history. Until `start` runs, the mirror's `sync`
 * returns at once and no stack change would reach the history. `paths` is a function so that each
 * call reads the entries as they are then.
 */
function started(options: { tv?: boolean } = {}) {
  const system = new MemorySystemNavigation();
  const navigator = new StackNavigator({
    routes,
    system,
    resolveName: routeForDevice(new FixedDeviceKind(options.tv ?? false)),
  });
  navigator.start();
  return { navigator, system, paths: () => system.entries.map((entry) => entry.path) };
}

describe('StackNavigator', () => {
  it('starts at "/" and takes the first route whose name matches', () => {
    const navigator = new StackNavigator({ routes });
    expect(labels(navigator)).toEqual(['splash']);
    // The promise stays pending while its entry is on the stack, so awaiting it here would hang
    // the test; `void` marks it as deliberately dropped.
    void navigator.pushNamed('/register');
    expect(labels(navigator)).toEqual(['splash', 'login']);
  });

  // The name is resolved before the table lookup, and the entry keeps the resolved name. On a TV
  // the history therefore shows "/register-tv", although the caller asked for "/register".
  it.each([
    [false, 'login', '/register'],
    [true, 'tv login', '/register-tv'],
  ])('opens "/register" on a TV=%s as the %s screen', (tv, label, path) => {
    const { navigator, system } = started({ tv });
    void navigator.pushNamed('/register');
    expect(labels(navigator).at(-1)).toBe(label);
    expect(system.current.path).toBe(path);
  });

  it('hands the popped result to the pusher, and nothing to entries removed otherwise', async () => {
    const navigator = new StackNavigator({ routes });
    const details = navigator.push<number[]>(screen('details'));
    const player = navigator.push<number[]>(screen('player'));
    // Only the removed top entry is given this value, matched by its id; the details entry below
    // stays on the stack and its promise stays pending.
    navigator.pop([42, 100]);
    await expect(player).resolves.toEqual([42, 100]);

    // The stack is now splash, details, welcome. Replacing drops only welcome, whose promise
    // settles with undefined because no result is recorded for its id.
    const replaced = navigator.pushNamed('/welcome');
    const replacing = navigator.pushReplacementNamed('/register');
    await expect(replaced).resolves.toBeUndefined();
    expect(labels(navigator)).toEqual(['splash', 'details', 'login']);

    // Clearing removes splash, details and login in one step, so both promises still open settle
    // with undefined and a single entry remains.
    navigator.clearAndPushNamed('/welcome');
    await expect(details).resolves.toBeUndefined();
    await expect(replacing).resolves.toBeUndefined();
    expect(labels(navigator)).toEqual(['welcome']);
    expect(navigator.canPop()).toBe(false);
  });

  it('closes a dialog before the screen under it, and never pops the last entry', async () => {
    const navigator = new StackNavigator({ routes });
    void navigator.pushNamed('/welcome');
    // Not being dismissible is only recorded on the entry: `pop` does not look at it, so the call
    // below still closes the dialog.
    const dialog = navigator.showDialog<string>(screen('dialog'), { dismissible: false });
    expect(navigator.top.kind).toBe('dialog');
    expect(navigator.top.dismissible).toBe(false);
    navigator.pop('closed');
    await expect(dialog).resolves.toBe('closed');
    // The first pop removes welcome. The second finds one entry left and returns without changing
    // anything.
    navigator.pop();
    navigator.pop();
    expect(labels(navigator)).toEqual(['splash']);
  });

  it('rejects a name that is not in the table and leaves the stack alone', async () => {
    const navigator = new StackNavigator({ routes });
    // The lookup fails before a new stack is built, so even the clearing variant loses no entries.
    // The error reaches the caller as a rejected promise, not as a synchronous throw.
    await expect(navigator.pushNamed('/nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
    await expect(navigator.clearAndPushNamed('/nowhere')).rejects.toThrow('/nowhere');
    expect(labels(navigator)).toEqual(['splash']);
  });
});

describe('StackNavigator and the browser history', () => {
  it('writes one history entry per stack entry, named after the nearest named route', () => {
    const { navigator, paths } = started();
    void navigator.pushNamed('/welcome');
    // A screen pushed without a name takes the path of the entry beneath it, and so does the
    // dialog above it. Hence "/welcome" three times, once for each of the top three entries.
    void navigator.push(screen('channels'));
    void navigator.showDialog(screen('dialog'));
    expect(paths()).toEqual(['/', '/welcome', '/welcome', '/welcome']);
  });

  it('pops with no result on the system back action and on a Back key', async () => {
    const { navigator, system } = started();
    const welcome = navigator.pushNamed('/welcome');
    const details = navigator.push(screen('details'));
    // The browser lands on depth 1 while the stack holds three entries, so the mirror keeps min(1
    // + 1, 3) = 2 of them and details goes.
    system.systemBack();
    await flush();
    await expect(details).resolves.toBeUndefined();
    expect(labels(navigator)).toEqual(['splash', 'welcome']);

    // The key runs the other way round: the stack pops first, then the mirror moves the history
    // back by one. The index is 0 only once that move has landed.
    system.pressBackKey();
    await flush();
    await expect(welcome).resolves.toBeUndefined();
    expect(labels(navigator)).toEqual(['splash']);
    expect(system.index).toBe(0);
  });

  it('holds the system back action while held, keeping the history in step', async () => {
    const { navigator, system, paths } = started();
    void navigator.pushNamed('/register');
    // Without a callback the hold simply swallows the back action.
    const release = navigator.holdSystemBack();
    system.pressBackKey();
    // Here the history has really moved to depth 0 before the hold is consulted. The mirror writes
    // the "/register" entry again, which brings the index back to 1 with the stack untouched.
    system.systemBack();
    await flush();
    expect(labels(navigator)).toEqual(['splash', 'login']);
    expect(paths()).toEqual(['/', '/register']);
    expect(system.index).toBe(1);

    release();
    system.systemBack();
    await flush();
    expect(labels(navigator)).toEqual(['splash']);
  });

  it('hands a held back action to the latest holder, a key press and a history move alike', async () => {
    const { navigator, system } = started();
    void navigator.pushNamed('/register');
    const calls: string[] = [];
    // Holds form a stack of their own: the latest gets the action, and releasing it hands the role
    // to the one before. The key press thus reaches "second" and the later history move reaches
    // "first".
    const releaseFirst = navigator.holdSystemBack(() => calls.push('first'));
    const releaseSecond = navigator.holdSystemBack(() => calls.push('second'));
    system.pressBackKey();
    await flush();
    releaseSecond();
    system.systemBack();
    await flush();
    expect(calls).toEqual(['second', 'first']);
    expect(labels(navigator)).toEqual(['splash', 'login']);
    releaseFirst();
  });

  it('follows a replace and a clear with the history, so Back never returns to removed screens', async () => {
    const { navigator, system, paths } = started();
    void navigator.pushNamed('/welcome');
    void navigator.push(screen('details'));
    void navigator.pushReplacementNamed('/register');
    // A replace leaves the depth at 2, so the top history entry is overwritten in place and no
    // wait is needed.
    expect(paths()).toEqual(['/', '/welcome', '/register']);

    // One entry is left while the history is at depth 2, so the mirror goes back by two. Only
    // after that move is reported does it rename the base entry to "/welcome", hence the flush.
    void navigator.clearAndPushNamed('/welcome');
    await flush();
    expect(system.index).toBe(0);
    expect(system.current.path).toBe('/welcome');

    void navigator.pushNamed('/register');
    system.systemBack();
    await flush();
    expect(labels(navigator)).toEqual(['welcome']);
  });

  it('keeps up when the app pushes again before the browser has reported a back move', async () => {
    const { navigator, system, paths } = started();
    void navigator.pushNamed('/welcome');
    navigator.pop();
    // The pop's move is still pending, so this push changes the stack but not the history. When
    // the report arrives, the mirror syncs again from depth 0 and writes "/register" at depth 1.
    void navigator.pushNamed('/register');
    await flush();
    expect(labels(navigator)).toEqual(['splash', 'login']);
    expect(paths()).toEqual(['/', '/register']);
    expect(system.index).toBe(1);
  });

  it('steps back one screen when the browser lands on an entry of an earlier run', async () => {
    const { navigator, system } = started();
    void navigator.pushNamed('/welcome');
    // Puts an entry with another run id below the app's own and shifts the index to match, giving
    // old, splash, welcome. Going back by two then lands on the old one. Its depth of 3 is ignored
    // because the run differs: the stack pops once and the entry is rewritten as depth 0 of this
    // run.
    system.entries.unshift({ state: { depth: 3, run: 'earlier' }, path: '/old' });
    system.index += 1;
    system.go(-2);
    await flush();
    expect(labels(navigator)).toEqual(['splash']);
    expect(system.current.state).toEqual({ depth: 0, run: system.run });
  });

  it('stops waiting for a history move the browser never reports', async () => {
    const { navigator, system, paths } = started();
    void navigator.pushNamed('/welcome');
    system.go = () => {}; // the move is dropped
    navigator.pop();
    // Real time must pass the mirror's 1000 ms limit. Until then a move counts as pending and
    // `sync` returns early, so the later push would not be written.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // Removes the override set on the instance, so the navigation's own `go` applies again.
    delete (system as Partial<MemorySystemNavigation>).go;
    void navigator.pushNamed('/register');
    expect(paths().at(-1)).toBe('/register');
  });
});
