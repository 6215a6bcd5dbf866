// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createAppCollaborators } from '../../../app/AppCollaborators';
import { MyApp } from '../../../app/MyApp';
import { initRemoteFocus } from '../../../app/remoteKeys';
import { MemoryDocumentStore } from '../../../platform/documentStore/memoryDocumentStore';
import { fakePlatformServices } from '../../../platform/fakePlatformServices';
import type { RouteTable } from '../../navigation/AppNavigator';
import { useNavigator } from '../../navigation/useNavigator';
import { FreeAccountsScreen } from './FreeAccountsScreen';

// Runs the whole app on fake platform services with a route table of three small screens, and
// drives it by clicks as a user would. The in-memory store records its reads, and that record
// shows when the accounts screen fetches. Remote focus is set up once before the tests, and the
// rendered tree is removed after each. Every click or push is followed by a settle, because routes
// and fetches finish asynchronously.
beforeAll(() => initRemoteFocus());
afterEach(() => cleanup());

/** The navigator, as the first screen sees it. */
let navigate: (name: string) => void = () => {};

function Opener() {
  const navigator = useNavigator();
  // Reassigned at each render into the module variable, so the test can push a route from outside
  // React while another screen covers this one.
  navigate = (name) => void navigator.pushNamed(name);
  return (
    <button
      type="button"
      data-testid="open"
      onClick={() => void navigator.pushNamed('/free-accounts')}
    >
      open
    </button>
  );
}

function Cover() {
  const navigator = useNavigator();
  return (
    <button type="button" data-testid="close-cover" onClick={() => navigator.pop()}>
      close
    </button>
  );
}

const routes: RouteTable = [
  ['/', () => <Opener />],
  ['/free-accounts', () => <FreeAccountsScreen />],
  ['/cover', () => <Cover />],
];

const account = (name: string, pos: number) => ({
  name,
  url: 'http://x.example/get.php',
  desc: `${name} desc`,
  pos,
});

/**
 * Waits 20 ms of real time inside `act`, so that pending promises and the state updates they cause
 * are applied before the next assertion.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('FreeAccountsScreen', () => {
  it('reads the store once per opening, not on redraws, and lists by position', async () => {
    // The accounts are stored in the order 3, 1, 2, so a list shown unsorted would fail the test.
    const store = new MemoryDocumentStore({
      conf: [{ build: 1 }],
      free_accounts: [account('Three', 3), account('One', 1), account('Two', 2)],
    });
    const platform = fakePlatformServices({ documentStore: store });
    const collaborators = createAppCollaborators(platform);
    render(<MyApp platform={platform} collaborators={collaborators} routes={routes} />);
    await settle();
    fireEvent.click(screen.getByTestId('open'));
    // Checked before settling: the accounts have not arrived yet, so the progress ring must still
    // be there.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    const names = () => screen.getAllByTestId('free-account').map((entry) => entry.textContent);
    // `textContent` joins the name and the description without a space, so "One" and "One desc"
    // read as "OneOne desc".
    expect(names()).toEqual(['OneOne desc', 'TwoTwo desc', 'ThreeThree desc']);
    expect(store.reads).toEqual(['conf', 'free_accounts']);

    // Covered and uncovered again: the same opening, no new read.
    act(() => navigate('/cover'));
    await settle();
    fireEvent.click(screen.getByTestId('close-cover'));
    await settle();
    // Still the two reads of the first opening: being covered must not unmount the screen or run
    // its fetch again.
    expect(store.reads).toHaveLength(2);

    // Closed and opened again: a fresh read.
    fireEvent.click(screen.getByTestId('free-accounts-back'), { detail: 1 });
    await settle();
    fireEvent.click(screen.getByTestId('open'));
    await settle();
    expect(store.reads).toEqual(['conf', 'free_accounts', 'conf', 'free_accounts']);
  });
});
