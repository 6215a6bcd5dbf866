// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initRemoteFocus } from '../../app/remoteKeys';
import { CardButtonWatchMovie } from './CardButtonWatchMovie';
import { CardTallButton } from './CardTallButton';

// Renders two shared buttons and checks their text and how often a click runs the action. Focus
// navigation is set up once, before any button registers with it; each test's tree is unmounted
// afterwards, so nothing rendered carries over.
beforeAll(() => initRemoteFocus());
afterEach(cleanup);

describe('shared buttons', () => {
  it('CardTallButton shows the dot wave in place of its label while loading, and still taps', () => {
    let taps = 0;
    const { rerender } = render(
      <CardTallButton label="Add Account" onTap={() => taps++} testId="add" />,
    );
    expect(screen.getByTestId('add').textContent).toBe('Add Account');
    rerender(<CardTallButton label="Add Account" onTap={() => taps++} isLoading testId="add" />);
    expect(screen.getByTestId('add-loading').children).toHaveLength(3);
    // The dots are empty spans and the label has moved to `aria-label`, so no text is left.
    expect(screen.getByTestId('add').textContent).toBe('');
    // `detail: 1` makes this count as a pointer click; `isLoading` only marks the card busy, so
    // the tap still runs.
    fireEvent.click(screen.getByTestId('add'), { detail: 1 });
    expect(taps).toBe(1);
  });

  it('CardButtonWatchMovie shows its title in capitals and taps once per pointer click', () => {
    let taps = 0;
    render(
      <CardButtonWatchMovie title="watch Now" onTap={() => taps++} isSelected testId="watch" />,
    );
    const button = screen.getByTestId('watch');
    expect(button.textContent).toBe('WATCH NOW');
    expect(button.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button, { detail: 1 });
    // A click the keyboard made: Select already ran the action through the remote focus.
    fireEvent.click(button, { detail: 0 });
    // Two clicks, one tap: only the one with `detail: 1` counted.
    expect(taps).toBe(1);
  });
});
