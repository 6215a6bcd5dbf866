// The favourites screen's title bar: its title and a heart, then the back button.
import { Heart } from 'lucide-react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { AppBarTitled } from '../../widgets/AppBarTitled';

export function AppBarFav() {
  const { translate } = useMultiLanguages();
  return (
    <AppBarTitled
      title={translate('Favourites') ?? 'Favourites'}
      glyph={<Heart />}
      backTestId="favourite-back"
    />
  );
}
