// Typed channel numbers and the last-channel keys on the full-screen live player: the
// digits show as typed, the number tunes after a pause or on Select, and the remote's
// recall key (or 0 alone) goes back to the channel watched before. The screen underneath
// says which channel a number or "last" leads to.
import type { PlayerController, PlayerSession } from '../../player/PlayerSession';
import type { ChannelState, ZappedChannel, Zapping } from '../../player/Zapping';
import type { NumberChoice } from '../live/channelNumberEntry';
import { isRecallKey } from '../live/lastChannel';
import { NumberTyping } from '../live/NumberTyping';

export interface NumberTuningState {
  readonly typedNumber: string;
  readonly unknownNumber: string | null;
}

export class NumberTuning<S extends ChannelState & NumberTuningState> implements PlayerController {
  private readonly typing: NumberTyping;
  private readonly stopTyping: () => void;

  constructor(
    private readonly session: PlayerSession<S>,
    private readonly options: {
      zapping: Zapping<S>;
      tune: (choice: NumberChoice) => ZappedChannel | null;
    },
  ) {
    this.typing = new NumberTyping((choice) => this.tuneTo(choice));
    this.stopTyping = this.typing.subscribe(() => {
      const { typed, unknown } = this.typing.state;
      session.update({ typedNumber: typed, unknownNumber: unknown } as Partial<S>);
    });
  }

  handleKey(key: string): boolean {
    if (isRecallKey(key)) {
      this.tuneTo({ kind: 'last' });
      return true;
    }
    return this.typing.handleKey(key);
  }

  destroy(): void {
    this.stopTyping();
    this.typing.dispose();
  }

  private tuneTo(choice: NumberChoice): boolean {
    if (this.session.ended) return true;
    const next = this.options.tune(choice);
    if (next) this.options.zapping.switchTo(next);
    return next !== null;
  }
}
