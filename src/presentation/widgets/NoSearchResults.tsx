// What a search that leaves nothing says, on every screen that searches a list.
import { SearchX } from 'lucide-react';
import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import { EmptyState } from './EmptyState';

export function NoSearchResults() {
  const { translate } = useMultiLanguages();
  return (
    <EmptyState
      icon={<SearchX />}
      title={translate('no_results') ?? 'Nothing matches your search'}
      hint={
        translate('no_results_hint') ??
        'Check the spelling, or try fewer letters. Up leaves the search field.'
      }
      testId="no-search-results"
    />
  );
}
