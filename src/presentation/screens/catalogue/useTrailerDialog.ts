// Opens the trailer dialog of a details screen over it.
import { createElement } from 'react';
import { youtubeVideoId } from '../../../platform/youtube/youtubeAddress';
import { useNavigator } from '../../navigation/useNavigator';
import { DialogTrailerYoutube } from '../../widgets/DialogTrailerYoutube';

/** `trailer` as the panel sent it; `image` is shown while the video loads. */
export function useTrailerDialog(trailer: string, image: string): () => void {
  const navigator = useNavigator();
  return () => {
    void navigator.showDialog(
      // Panels send the trailer as an id or as a whole YouTube address.
      createElement(DialogTrailerYoutube, { trailerId: youtubeVideoId(trailer), image }),
    );
  };
}
