// Channel Up / Down on the full-screen live player: the screen underneath picks the
// neighbouring channel, and its stream replaces this one on the same screen. Only the
// stream changes; what the other controllers keep (the levels) stays.

import type { PlayerController, PlayerSession } from './PlayerSession';
import { type ZapStep, zapStepOf } from './zapKeys';

export interface ZappedChannel {
  url: string;
  title: string;
  streamId?: string;
  /** The channel's number and logo, for the banner a zap shows. */
  number?: string;
  logo?: string;
}

export interface ChannelState {
  readonly channel: Omit<ZappedChannel, 'url'>;
  /** When the last zap landed (ms since the epoch), for its banner; 0 before any. */
  readonly zappedAt: number;
}

export class Zapping<S extends ChannelState> implements PlayerController {
  constructor(
    private readonly session: PlayerSession<S>,
    /** The neighbour a step leads to, or null when there is none (or no zapping here). */
    private readonly pick: (step: ZapStep) => ZappedChannel | null,
  ) {}

  /** The channel's stream replaces the one in play; the same address changes nothing. */
  switchTo(next: ZappedChannel): void {
    if (this.session.ended || next.url === this.session.url) return;
    const { url: _url, ...channel } = next;
    this.session.update({ channel, zappedAt: Date.now() } as Partial<S>);
    this.session.openStream(next.url);
  }

  handleKey(key: string): boolean {
    const step = zapStepOf(key);
    if (step === null) return false;
    this.step(step);
    return true;
  }

  /** Channel Up / Down, or a vertical swipe. */
  step(step: ZapStep): void {
    const next = this.pick(step);
    if (next) this.switchTo(next);
  }

  destroy(): void {}
}
