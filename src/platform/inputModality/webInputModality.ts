// Web adapter of the input modality: the last navigation key or pointer press decides, and
// the document element carries it as data-input ("keys" or "pointer") for the focus looks
// of every control. A touch-first device starts as "pointer", anything else as "keys".
import { DIRECTIONS, keyNamesOf } from '../../shared/remoteKeyTable';
import type { InputModality, InputModalityService } from './inputModality';

/** Keys that move or press the remote's focus (typing in a field changes nothing). */
const NAVIGATION_KEYS = keyNamesOf([...DIRECTIONS, 'tab', 'select']);

function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement
  );
}

export class WebInputModality implements InputModalityService {
  current: InputModality;

  constructor(private readonly root: HTMLElement = document.documentElement) {
    const touchFirst =
      typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
    this.current = touchFirst ? 'pointer' : 'keys';
    this.publish();
    window.addEventListener(
      'keydown',
      (event) => {
        // An on-screen keyboard's Enter in a field is typing, not the remote.
        if (NAVIGATION_KEYS.has(event.key) && !isTextEntry(event.target)) this.set('keys');
      },
      true,
    );
    window.addEventListener('pointerdown', () => this.set('pointer'), true);
  }

  private set(modality: InputModality): void {
    if (modality === this.current) return;
    this.current = modality;
    this.publish();
  }

  private publish(): void {
    this.root.dataset.input = this.current;
  }
}
