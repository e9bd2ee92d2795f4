import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { getIdentifier } from '@/store/locations';
import type { ChosenLocation } from '@/store/locations/types';

import LocationSelector from './LocationSelector';
import { SearchInput } from './SearchInput';
import type { ViewType } from './locationQuery';
import { VIEW_TYPES } from './locationQuery';

export interface LocationFinderProps {
  onSubmit: (location: ChosenLocation) => void;
  selected: Partial<ChosenLocation>;
}

/**
 * The search field above the list of test centres. No map module is part of this build, so the
 * finder stays on its list: choosing a row marks it instead of opening a map.
 */
export function LocationFinder({ onSubmit, selected }: LocationFinderProps) {
  const [search, setSearch] = useState('');
  const [view, setView] = useState<ViewType>(VIEW_TYPES.LIST);
  const identifier = useAppSelector(getIdentifier);
  const changeView = (next: ViewType) => {
    if (next === VIEW_TYPES.LIST) setView(next);
  };
  return (
    <View style={styles.root}>
      <SearchInput
        value={search}
        onChange={setSearch}
        messageId="app.location.selector"
        displayConfirm
        style={styles.search}
      />
      <LocationSelector
        search={search}
        identifier={identifier}
        view={view}
        changeView={changeView}
        selected={selected}
        onItemConfirm={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, gap: 8 },
  search: { marginTop: 4 },
});
