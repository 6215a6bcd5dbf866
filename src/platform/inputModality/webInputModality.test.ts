// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { WebInputModality } from './webInputModality';

const key = (name: string, target: EventTarget = window) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));

describe('WebInputModality', () => {
  // A detached div serves as root, so the mark does not land on the shared document element.
  it('follows the last navigation key or pointer press, and marks the document', () => {
    const root = document.createElement('div');
    const modality = new WebInputModality(root);
    expect(modality.current).toBe('keys');
    window.dispatchEvent(new Event('pointerdown'));
    expect(root.dataset.input).toBe('pointer');

    const field = document.createElement('input');
    // The field must be in the document: only then does its keydown pass the window, where the
    // listener sits.
    document.body.append(field);
    key('Enter', field); // the on-screen keyboard's Enter while typing
    // Sent to the window, not a field, so only the key's name can rule it out.
    key('a');
    expect(root.dataset.input).toBe('pointer');
    key('ArrowDown');
    expect(modality.current).toBe('keys');
    expect(root.dataset.input).toBe('keys');
    field.remove();
  });
});
