// The parental PIN of the account in use: set (typed twice), changed (the old one first),
// removed (the PIN first), and typed to open what the lock hides for the user's chosen
// minutes; then it locks again by itself; or only confirmed, for a change that needs it. Five wrong PINs in a row make it wait a minute.
// Screens read `lock` (lockRule.ts) to filter what they list.
import { PARENTAL_OPEN_MINUTES } from '../../platform/keyValueStore/storageSchema';
import type { PinHasher } from '../../platform/pinHasher/pinHasher';
import type { HouseholdLocale } from '../../repository/locale/HouseholdLocale';
import { Cubit } from '../Cubit';
import type { LockView } from './lockRule';

const PIN_LENGTH = 4;
const WRONG_PINS_BEFORE_WAIT = 5;
const WAIT_AFTER_WRONG_PINS_MS = 60_000;

export class ParentalState {
  constructor(
    readonly hasPin: boolean,
    /** Epoch milliseconds until which the PIN is open; 0 when locked. */
    readonly openUntil: number,
    readonly openMinutes: number,
    readonly lockedByHand: ReadonlySet<string>,
    /** Epoch milliseconds until which no PIN is tried, after five wrong ones. */
    readonly waitUntil: number,
  ) {}

  /** What the lock hides now: nothing without a PIN or while it is open. */
  lockAt(now: number): LockView {
    return { open: !this.hasPin || now < this.openUntil, lockedByHand: this.lockedByHand };
  }
}

export type PinOutcome = 'done' | 'invalid' | 'mismatch' | 'wrong' | 'waiting';

export interface ParentalCubitOptions {
  locale: HouseholdLocale;
  hasher: PinHasher;
  now?: () => number;
  /** Runs `fn` after `ms`; answers a cancel (tests pass their own clock). */
  schedule?: (fn: () => void, ms: number) => () => void;
}

const defaultSchedule = (fn: () => void, ms: number) => {
  const timer = setTimeout(fn, ms);
  return () => clearTimeout(timer);
};

const isValidPin = (pin: string) => new RegExp(`^\\d{${PIN_LENGTH}}$`).test(pin);

export class ParentalCubit extends Cubit<ParentalState> {
  private readonly locale: HouseholdLocale;
  private readonly hasher: PinHasher;
  private readonly now: () => number;
  private readonly schedule: (fn: () => void, ms: number) => () => void;
  private pinHash: string | undefined;
  private wrongInARow = 0;
  private cancelRelock: (() => void) | undefined;

  constructor(options: ParentalCubitOptions) {
    super(new ParentalState(false, 0, PARENTAL_OPEN_MINUTES.fallback, new Set(), 0));
    this.locale = options.locale;
    this.hasher = options.hasher;
    this.now = options.now ?? Date.now;
    this.schedule = options.schedule ?? defaultSchedule;
  }

  get lock(): LockView {
    return this.state.lockAt(this.now());
  }

  /** Reads the settings of the account in use (at start and after a switch); locks. */
  async load(): Promise<void> {
    const settings = await this.locale.getParental();
    this.pinHash = settings.pinHash;
    this.wrongInARow = 0;
    this.relockAt(0);
    this.emit(
      new ParentalState(
        settings.pinHash !== undefined,
        0,
        settings.openMinutes,
        new Set(settings.lockedByHand),
        0,
      ),
    );
  }

  async setPin(pin: string, repeated: string): Promise<PinOutcome> {
    if (!isValidPin(pin)) return 'invalid';
    if (pin !== repeated) return 'mismatch';
    const hash = await this.hasher.hash(pin);
    if (!(await this.locale.savePinHash(hash))) return 'invalid';
    this.pinHash = hash;
    this.emit(this.with({ hasPin: true, openUntil: 0 }));
    return 'done';
  }

  async changePin(old: string, pin: string, repeated: string): Promise<PinOutcome> {
    const checked = await this.check(old);
    if (checked !== 'done') return checked;
    return this.setPin(pin, repeated);
  }

  async removePin(pin: string): Promise<PinOutcome> {
    const checked = await this.check(pin);
    if (checked !== 'done') return checked;
    if (!(await this.locale.savePinHash(undefined))) return 'invalid';
    this.pinHash = undefined;
    this.relockAt(0);
    this.emit(this.with({ hasPin: false, openUntil: 0 }));
    return 'done';
  }

  /** Opens the lock for the chosen minutes when the PIN is right. */
  async unlock(pin: string): Promise<PinOutcome> {
    const checked = await this.check(pin);
    if (checked !== 'done') return checked;
    const openUntil = this.now() + this.state.openMinutes * 60_000;
    this.relockAt(openUntil);
    this.emit(this.with({ openUntil }));
    return 'done';
  }

  /**
   * Checks the PIN for a change the user makes (locking a channel by hand) without
   * opening the lock: what it hides stays hidden. Wrong ones count as for unlocking.
   */
  confirmPin(pin: string): Promise<PinOutcome> {
    return this.check(pin);
  }

  lockNow(): void {
    this.relockAt(0);
    this.emit(this.with({ openUntil: 0 }));
  }

  async setOpenMinutes(minutes: number): Promise<void> {
    if (!Number.isInteger(minutes) || minutes < 1) return;
    if (await this.locale.saveOpenMinutes(minutes)) this.emit(this.with({ openMinutes: minutes }));
  }

  /** Locks a category or channel by hand, or unlocks it (see lockRule.ts for the keys). */
  async toggleLockedByHand(key: string): Promise<void> {
    const keys = new Set(this.state.lockedByHand);
    if (keys.has(key)) keys.delete(key);
    else keys.add(key);
    if (await this.locale.saveLockedByHand([...keys])) this.emit(this.with({ lockedByHand: keys }));
  }

  /** The PIN against the stored hash, counting wrong ones. */
  private async check(pin: string): Promise<PinOutcome> {
    if (this.now() < this.state.waitUntil) return 'waiting';
    if (this.pinHash === undefined) return 'invalid';
    if (isValidPin(pin) && (await this.hasher.verify(pin, this.pinHash))) {
      this.wrongInARow = 0;
      return 'done';
    }
    this.wrongInARow++;
    if (this.wrongInARow >= WRONG_PINS_BEFORE_WAIT) {
      this.wrongInARow = 0;
      this.emit(this.with({ waitUntil: this.now() + WAIT_AFTER_WRONG_PINS_MS }));
      return 'waiting';
    }
    return 'wrong';
  }

  private relockAt(openUntil: number): void {
    this.cancelRelock?.();
    this.cancelRelock = undefined;
    if (openUntil > 0) {
      this.cancelRelock = this.schedule(() => this.lockNow(), openUntil - this.now());
    }
  }

  private with(change: Partial<ParentalState>): ParentalState {
    const s = this.state;
    return new ParentalState(
      change.hasPin ?? s.hasPin,
      change.openUntil ?? s.openUntil,
      change.openMinutes ?? s.openMinutes,
      change.lockedByHand ?? s.lockedByHand,
      change.waitUntil ?? s.waitUntil,
    );
  }
}
