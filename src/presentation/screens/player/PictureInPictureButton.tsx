// The players' picture-in-picture button: shown only where the browser can put this
// player's picture in its own window.
import { PictureInPicture2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { usePlatform } from '../../hooks/platformServices';
import { FocusIconButton } from '../../widgets/FocusIconButton';

export function PictureInPictureButton({ element }: { element: HTMLElement }) {
  const { pictureInPicture } = usePlatform();
  const { translate } = useMultiLanguages();
  const [, redraw] = useState(0);
  useEffect(() => pictureInPicture.subscribe(() => redraw((n) => n + 1)), [pictureInPicture]);
  // The window closes with its player.
  useEffect(() => () => void pictureInPicture.leave(element), [pictureInPicture, element]);
  if (!pictureInPicture.isAvailable(element)) return null;
  return (
    <FocusIconButton
      label={translate('picture_in_picture') ?? 'Picture in picture'}
      testId="picture-in-picture"
      onPress={() => void pictureInPicture.toggle(element)}
    >
      <PictureInPicture2 />
    </FocusIconButton>
  );
}
