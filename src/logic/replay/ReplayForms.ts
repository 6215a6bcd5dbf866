// Which replay address form a panel answers. The forms are tried in the builder's order
// and the first answered with 200 or 206 is kept for the account, so later replays and
// seeks go straight to it. A 5xx says the server is in trouble, not that the form is
// wrong: it neither wins nor rules the form out for next time.
import type { ReplayAddressBuilder, ReplayStretch } from '../../repository/models/replayAddress';

/** Asks an address for its status without taking the stream (the platform's stream probe). */
export interface AddressProbe {
  status(url: string, options?: { signal?: AbortSignal }): Promise<number>;
}

export type ReplayChoice =
  | { kind: 'found'; form: string; url: string }
  /** No form answered; `serverTrouble` when some answered 5xx or not at all (try later). */
  | { kind: 'none'; serverTrouble: boolean };

function isAccepted(status: number): boolean {
  return status === 200 || status === 206;
}

export class ReplayForms {
  private readonly kept = new Map<string, string>();
  /** Forms refused (4xx) per account: skipped while another form works. */
  private readonly refused = new Map<string, Set<string>>();

  constructor(private readonly probe: AddressProbe) {}

  /** The form kept for the account, if any. */
  keptForm(account: string): string | undefined {
    return this.kept.get(account);
  }

  /** The address to play: the kept form's at once, else the first form that answers. */
  async choose(
    account: string,
    builder: ReplayAddressBuilder,
    stretch: ReplayStretch,
    signal?: AbortSignal,
  ): Promise<ReplayChoice> {
    const kept = this.kept.get(account);
    if (kept) return { kind: 'found', form: kept, url: builder.address(kept, stretch) };
    let serverTrouble = false;
    const refused = this.refused.get(account) ?? new Set<string>();
    for (const form of builder.forms) {
      if (signal?.aborted) return { kind: 'none', serverTrouble };
      if (refused.has(form)) continue;
      const url = builder.address(form, stretch);
      const status = await this.probe.status(url, { signal });
      if (isAccepted(status)) {
        this.kept.set(account, form);
        return { kind: 'found', form, url };
      }
      if (status === 0 || status >= 500) serverTrouble = true;
      else refused.add(form);
    }
    // Every form refused: perhaps this programme is missing, not the forms; ask again next time.
    if (refused.size === builder.forms.length) this.refused.delete(account);
    else this.refused.set(account, refused);
    return { kind: 'none', serverTrouble };
  }

  /** The kept form failed to play: the next replay tries the forms again. */
  forget(account: string): void {
    this.kept.delete(account);
    this.refused.delete(account);
  }
}
