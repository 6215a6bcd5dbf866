// Holds the signed-in user's playback preferences: whether the next episode starts by
// itself, and the audio and subtitle languages the player prefers. Each change is stored
// before it is emitted; changes run one after another so none is lost.
import type { PlaybackPreferencesLocale } from '../../../repository/locale/PlaybackPreferencesLocale';
import { PlaybackPreferences } from '../../../repository/models/PlaybackPreferences';
import { Cubit } from '../../Cubit';
import { serial } from '../../serial';

export class PlaybackCubit extends Cubit<PlaybackPreferences> {
  private readonly queue = serial<'preferences'>();

  constructor(private readonly locale: PlaybackPreferencesLocale) {
    super(PlaybackPreferences.defaults);
  }

  /** Reads the signed-in user's preferences (at every sign-in or start). */
  load(): Promise<void> {
    return this.queue(['preferences'], async () => {
      this.emit(await this.locale.getPreferences());
    });
  }

  setAutoplayNext(on: boolean): Promise<void> {
    return this.change({ autoplayNext: on });
  }

  /** The language of the audio track the user chose (null when the track names none). */
  preferAudio(language: string | null): Promise<void> {
    return this.change({ audioLanguage: language });
  }

  /** The language of the subtitles the user chose; null turns them off. */
  preferSubtitles(language: string | null): Promise<void> {
    return this.change({ subtitleLanguage: language });
  }

  private change(change: Parameters<PlaybackPreferences['copyWith']>[0]): Promise<void> {
    return this.queue(['preferences'], async () => {
      const next = this.state.copyWith(change);
      await this.locale.savePreferences(next);
      this.emit(next);
    });
  }
}
