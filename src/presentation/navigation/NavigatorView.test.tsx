// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initRemoteFocus } from '../../app/remoteKeys';
import { NavigatorView } from './NavigatorView';
import { StackNavigator } from './StackNavigator';
import { useIsTopScreen, useNavigator } from './useNavigator';

beforeAll(() => initRemoteFocus());
afterEach(cleanup);

/** A screen that counts its own mounts and says whether it is on top. */
function Probe({ label, mounts }: { label: string; mounts: Record<string, number> }) {
  const isTop = useIsTopScreen();
  const [typed, setTyped] = useState('');
  // `label` and `mounts` stay the same between redraws, so the count rises on a mount and not when
  // the screen is merely covered or uncovered.
  useEffect(() => {
    mounts[label] = (mounts[label] ?? 0) + 1;
  }, [label, mounts]);
  return (
    <div data-testid={label} data-top={String(isTop)}>
      <input
        aria-label={`${label} field`}
        value={typed}
        onChange={(e) => setTyped(e.target.value)}
      />
    </div>
  );
}

/**
 * Throws while rendering, which is the kind of failure an error boundary can catch.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

function CloseButton() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop('done')}>
      close
    </button>
  );
}

function setUp() {
  const mounts: Record<string, number> = {};
  const navigator = new StackNavigator({
    routes: [
      ['/', () => <Probe label="home" mounts={mounts} />],
      ['/next', () => <Probe label="next" mounts={mounts} />],
    ],
  });
  render(<NavigatorView navigator={navigator} />);
  // A probe's root element sits directly in its entry's frame, so the parent is the element that
  // carries `hidden` and `inert`.
  const frame = (label: string) => screen.getByTestId(label).parentElement as HTMLElement;
  return { navigator, mounts, frame };
}

describe('NavigatorView', () => {
  it('keeps a covered screen mounted with its state, hidden and inert, and gives it back', () => {
    const { navigator, mounts, frame } = setUp();
    fireEvent.change(screen.getByLabelText('home field'), { target: { value: 'kept' } });
    // `void` keeps the push's promise from being returned to `act`, which would then treat the
    // callback as asynchronous; that promise waits for the entry to be closed.
    act(() => void navigator.pushNamed('/next'));

    expect(frame('home').hidden).toBe(true);
    expect(frame('home').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('home').dataset.top).toBe('false');
    expect(screen.getByTestId('next').dataset.top).toBe('true');

    act(() => navigator.pop());
    expect(screen.queryByTestId('next')).toBeNull();
    expect(frame('home').hidden).toBe(false);
    expect(frame('home').hasAttribute('inert')).toBe(false);
    // The typed text lives in the component's own state, so together with a mount count of 1 it
    // shows that home was hidden and not rebuilt.
    expect((screen.getByLabelText('home field') as HTMLInputElement).value).toBe('kept');
    expect(mounts).toEqual({ home: 1, next: 1 });
  });

  it('shows a dialog over a visible, inert screen; a tap beside a dismissible one closes it', async () => {
    const { navigator, frame } = setUp();
    // Given a first value because the real one is assigned inside the `act` callback, where
    // TypeScript cannot see that it happens before the await.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.showDialog(<CloseButton />);
    });
    // The last entry of kind 'screen' is still home at index 0, so it stays visible, while only
    // the dialog at index 1 is on top. A pushed screen would have moved that index to 1 and hidden
    // home.
    expect(frame('home').hidden).toBe(false);
    expect(frame('home').hasAttribute('inert')).toBe(true);

    const layer = screen.getByRole('dialog').parentElement as HTMLElement;
    // A click inside the dialog bubbles up to the layer, but its target is not the layer itself,
    // so it must not close anything.
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(layer);
    expect(screen.queryByRole('dialog')).toBeNull();
    // A tap beside the dialog pops without a result, so whoever opened it receives undefined.
    await expect(result).resolves.toBeUndefined();

    // `dismissible: false` stops only the tap beside the dialog. The dialog's own button calls
    // `pop` on the navigator directly and still closes it.
    act(() => void navigator.showDialog(<CloseButton />, { dismissible: false }));
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(screen.getByText('close'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('puts a notice in place of a screen that fails to draw, and Back still leaves it', () => {
    const { navigator, frame } = setUp();
    const quiet = console.error;
    // React reports a caught render error through `console.error`; it is muted for this push only,
    // and the `finally` restores it even when the push throws.
    console.error = () => {};
    try {
      act(() => void navigator.push(<Broken />));
    } finally {
      console.error = quiet;
    }
    expect(screen.getByRole('alert').textContent).toContain('Press Back');
    // The failed screen still holds its place in the stack behind the notice, so one pop removes
    // it and uncovers home.
    act(() => navigator.pop());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(frame('home').hidden).toBe(false);
  });
});
