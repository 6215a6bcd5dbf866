// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode, useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LazyScreen } from './lazyScreen';

// Unmounts what a test rendered; leftovers in the document would make the single-element queries
// of the next test find two matches.
afterEach(cleanup);

/**
 * Shared by the tests in this file and emptied by `download`, so each test must call that before
 * it renders.
 */
const mounts: string[] = [];

function Loaded({ label }: { label: string }) {
  // Runs after a mount, or when the label changes. A screen mounted twice would therefore leave
  // its label in the list twice.
  useEffect(() => {
    mounts.push(label);
  }, [label]);
  return <p data-testid="loaded">{label}</p>;
}

/** A download the test finishes by hand. */
function download() {
  // Does nothing until the loader has been called, since only then is there a promise to settle.
  // Each new call of the loader points it at the newest promise.
  let finish: (ok: boolean) => void = () => {};
  mounts.length = 0;
  let calls = 0;
  const family = new LazyScreen<{ label: string }>(() => {
    calls++;
    return new Promise((resolve, reject) => {
      finish = (ok) => (ok ? resolve(Loaded) : reject(new Error('offline')));
    });
  });
  // `finish` is looked up when called, so after a retry it settles the second download. The async
  // `act` lets React process the resulting updates before the test goes on.
  return { family, finish: (ok = true) => act(async () => finish(ok)), calls: () => calls };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p data-testid="failed" /> : this.props.children;
  }
}

describe('a screen family loaded on first opening', () => {
  it('shows a spinner until its code arrives, then the screen, mounted once', async () => {
    const { family, finish } = download();
    // Rendering is what starts the download here; nothing was prefetched.
    render(family.element({ label: 'films' }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await finish();
    expect(screen.getByTestId('loaded').textContent).toBe('films');
    expect(mounts).toEqual(['films']);
  });

  it('mounts at once, with no spinner frame, once prefetched', async () => {
    const { family, finish, calls } = download();
    // Starts the loader at once, so `finish` has a promise to settle. Awaiting the prefetch below
    // makes sure the component is stored before rendering, which lets the view skip Suspense.
    const prefetched = family.prefetch();
    await finish();
    await prefetched;
    render(family.element({ label: 'series' }));
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByTestId('loaded').textContent).toBe('series');
    // The render reuses the finished download instead of calling the loader again.
    expect(calls()).toBe(1);
  });

  it('hands a failed download to the error boundary and tries again next time', async () => {
    const { family, finish, calls } = download();
    render(<Boundary>{family.element({ label: 'live' })}</Boundary>);
    await finish(false);
    expect(screen.getByTestId('failed')).toBeTruthy();
    // The form of the screen is chosen once per mount, so the retry needs a new mount. By then the
    // failure has cleared the stored promise and put a new lazy component in place, which is why
    // the loader runs a second time.
    cleanup();
    render(family.element({ label: 'live again' }));
    await finish(true);
    expect(screen.getByTestId('loaded').textContent).toBe('live again');
    expect(calls()).toBe(2);
  });
});
