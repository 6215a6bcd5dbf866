// The continue-watching screen's title bar: its title and two circling arrows, the broom
// that empties the whole watch history at once, then the back button.
import { Broom, RefreshCcw } from 'lucide-react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { AppBarTitled } from '../../widgets/AppBarTitled';
import { FocusIconButton } from '../../widgets/FocusIconButton';

export interface AppBarCatchUpProps {
  onClear: () => void;
}

export function AppBarCatchUp({ onClear }: AppBarCatchUpProps) {
  const { translate } = useMultiLanguages();
  return (
    <AppBarTitled
      title={translate('catch_up') ?? 'Catch up'}
      glyph={<RefreshCcw />}
      backTestId="catch-up-back"
      actions={
        <FocusIconButton
          label={translate('a11y_clear_history') ?? 'Clear history'}
          onPress={onClear}
          testId="catch-up-clear"
        >
          <Broom />
        </FocusIconButton>
      }
    />
  );
}
