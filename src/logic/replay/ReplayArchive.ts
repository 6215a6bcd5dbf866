// The archive of live channels as the replay screens use it: a channel's programme table
// (kept for a minute, so the list and the player share one answer) and the address of a
// stretch to play, in the form the account's panel answers.
import type { Programme } from '../../repository/models/Programme';
import {
  type ReplayAddressBuilder,
  type ReplayStretch,
  XtreamReplayAddresses,
} from '../../repository/models/replayAddress';
import { serverAccountKey, type UserModel } from '../../repository/models/UserModel';
import { type AddressProbe, type ReplayChoice, ReplayForms } from './ReplayForms';

/** Where programme tables come from (IpTvApi). */
export interface ProgrammeSource {
  getProgrammeTable(streamId: string, options?: { signal?: AbortSignal }): Promise<Programme[]>;
}

const TABLE_KEEP_MS = 60_000;

export interface ReplayArchiveOptions {
  source: ProgrammeSource;
  probe: AddressProbe;
  now?: () => number;
  /** The address forms of an account; the player API's unless told. */
  builderFor?: (user: UserModel) => ReplayAddressBuilder;
}

export class ReplayArchive {
  private readonly forms: ReplayForms;
  private readonly tables = new Map<string, { at: number; programmes: Promise<Programme[]> }>();
  private readonly now: () => number;
  private readonly builderFor: (user: UserModel) => ReplayAddressBuilder;

  constructor(private readonly options: ReplayArchiveOptions) {
    this.forms = new ReplayForms(options.probe);
    this.now = options.now ?? Date.now;
    this.builderFor = options.builderFor ?? ((user) => new XtreamReplayAddresses(user));
  }

  /** The channel's programmes, sorted by start; an empty list when the panel lists none. */
  programmes(user: UserModel, streamId: string): Promise<Programme[]> {
    const key = `${serverAccountKey(user)}\n${streamId}`;
    const kept = this.tables.get(key);
    if (kept && this.now() - kept.at < TABLE_KEEP_MS) return kept.programmes;
    const programmes = this.options.source.getProgrammeTable(streamId);
    this.tables.set(key, { at: this.now(), programmes });
    // An empty answer is not kept: the next opening asks again.
    void programmes.then((list) => {
      if (list.length === 0 && this.tables.get(key)?.programmes === programmes) {
        this.tables.delete(key);
      }
    });
    return programmes;
  }

  /** The address to play a stretch from, or why there is none. */
  address(user: UserModel, stretch: ReplayStretch, signal?: AbortSignal): Promise<ReplayChoice> {
    return this.forms.choose(serverAccountKey(user), this.builderFor(user), stretch, signal);
  }

  /** The address in the form already found for the account (seeks), without asking. */
  addressInKeptForm(user: UserModel, stretch: ReplayStretch): string | undefined {
    const form = this.forms.keptForm(serverAccountKey(user));
    return form ? this.builderFor(user).address(form, stretch) : undefined;
  }

  /** The kept form did not play: the next replay looks for the form again. */
  formFailed(user: UserModel): void {
    this.forms.forget(serverAccountKey(user));
  }
}
