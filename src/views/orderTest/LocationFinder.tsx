import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { Button } from '@/components';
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

// The field with its icon and confirm button, and room for the placeholder's words.
const SEARCH_ROOM = 300;

/** The search field and the list/map switch above the found test centres. */
export function LocationFinder({ onSubmit, selected }: LocationFinderProps) {
  const [search, setSearch] = useState('');
  const [view, setView] = useState<ViewType>(VIEW_TYPES.LIST);
  const identifier = useAppSelector(getIdentifier);
  const onMap = view === VIEW_TYPES.MAP;
  return (
    <View style={styles.root}>
      <View style={styles.top}>
        <SearchInput
          value={search}
          onChange={setSearch}
          messageId="app.location.selector"
          displayConfirm
          style={styles.search}
        />
        <Button
          messageId={onMap ? 'app.locations.search.show.list' : 'app.locations.search.show.map'}
          type={Button.TYPES.SECONDARY}
          onPress={() => setView(onMap ? VIEW_TYPES.LIST : VIEW_TYPES.MAP)}
          rootStyle={styles.toggle}
          testID="location_view_toggle"
        />
      </View>
      <LocationSelector
        search={search}
        identifier={identifier}
        view={view}
        changeView={setView}
        selected={selected}
        onItemConfirm={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, gap: 8 },
  // On a narrow window the toggle moves under the field, which keeps the width its placeholder needs.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 4,
  },
  search: { flexGrow: 1, flexShrink: 1, flexBasis: SEARCH_ROOM },
  toggle: { minWidth: 80 },
});
