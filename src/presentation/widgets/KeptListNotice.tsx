// Says, quietly and once per failed refresh, that a catalogue list on screen is the copy
// kept on the device because the provider could not be asked again. Mounted once, in the
// app root, for every list holder.

import { showWarningToast } from '../../helpers/toast';
import { ChannelsBloc } from '../../logic/blocs/categories/ChannelsBloc';
import { LiveCatyBloc } from '../../logic/blocs/categories/LiveCatyBloc';
import { MovieCatyBloc } from '../../logic/blocs/categories/MovieCatyBloc';
import { SeriesCatyBloc } from '../../logic/blocs/categories/SeriesCatyBloc';
import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import { useBloc, useBlocListener } from '../hooks/stateHolders';

const KEPT_NOTICE_MS = 3_000;

function isKeptAfterFailure(state: unknown): boolean {
  return (state as { refreshFailed?: boolean }).refreshFailed === true;
}

export function KeptListNotice() {
  const { translate } = useMultiLanguages();
  const notice = (state: unknown) => {
    if (!isKeptAfterFailure(state)) return;
    showWarningToast(
      translate('kept_list_title') ?? 'Offline copy',
      translate('kept_list_refresh_failed') ??
        'The provider could not be reached: this list is the copy kept on this device.',
      { durationMs: KEPT_NOTICE_MS },
    );
  };
  useBlocListener(useBloc(LiveCatyBloc), notice);
  useBlocListener(useBloc(MovieCatyBloc), notice);
  useBlocListener(useBloc(SeriesCatyBloc), notice);
  useBlocListener(useBloc(ChannelsBloc), notice);
  return null;
}
