// The channel number being typed on the remote, for the channel list and full screen: the
// digits gather (shown as typed), and the number is tuned after a short pause or on Select;
// a number no channel has is said for a moment. The screen says what tuning means.
import { keyNamesOf } from '../../../shared/remoteKeyTable';
import { Subscribable } from '../../../shared/Subscribable';
import {
  commitNumber,
  digitOfKey,
  NUMBER_COMMIT_MS,
  type NumberChoice,
  typeDigit,
} from './channelNumberEntry';

/** How long "no channel" stays on screen. */
const UNKNOWN_SHOWN_MS = 2500;

const SELECT_KEYS = keyNamesOf(['select']);

export interface NumberTypingView {
  /** The digits typed so far, or '' while none are. */
  readonly typed: string;
  /** The number just tried that no channel has, or null. */
  readonly unknown: string | null;
}

export class NumberTyping extends Subscribable {
  private view: NumberTypingView = { typed: '', unknown: null };
  private commitTimer: ReturnType<typeof setTimeout> | null = null;
  private unknownTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** Tunes to the choice; false when no channel has the number (or there is no last one). */
    private readonly tune: (choice: NumberChoice) => boolean,
  ) {
    super();
  }

  get state(): NumberTypingView {
    return this.view;
  }

  /** Takes a digit, or Select while digits are typed; true when the key was taken. */
  handleKey(key: string): boolean {
    const digit = digitOfKey(key);
    if (digit !== null) {
      this.set({ typed: typeDigit(this.view.typed, digit), unknown: null });
      this.restartCommit();
      return true;
    }
    if (SELECT_KEYS.has(key) && this.view.typed !== '') {
      this.commit();
      return true;
    }
    return false;
  }

  dispose(): void {
    this.clearTimers();
    this.unsubscribeAll();
  }

  private commit(): void {
    this.clearTimers();
    const typed = this.view.typed;
    const choice = commitNumber(typed);
    this.set({ typed: '', unknown: null });
    if (!choice || this.tune(choice) || choice.kind === 'last') return;
    this.set({ typed: '', unknown: typed });
    this.unknownTimer = setTimeout(() => this.set({ typed: '', unknown: null }), UNKNOWN_SHOWN_MS);
  }

  private restartCommit(): void {
    if (this.commitTimer) clearTimeout(this.commitTimer);
    this.commitTimer = setTimeout(() => this.commit(), NUMBER_COMMIT_MS);
  }

  private clearTimers(): void {
    if (this.commitTimer) clearTimeout(this.commitTimer);
    if (this.unknownTimer) clearTimeout(this.unknownTimer);
    this.commitTimer = null;
    this.unknownTimer = null;
  }

  private set(view: NumberTypingView): void {
    this.view = view;
    this.notify();
  }
}
