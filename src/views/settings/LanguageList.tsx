/*
 * Shows the available languages as rows and marks the current one. The list and the current
 * language both come from the store, and a press only dispatches the change, so the mark moves
 * when the store's language does.
 */
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { useThemeColors } from '@/app/themes';
import { Icon } from '@/components';
import { getLanguages } from '@/store/app/selectors';
import { changeLanguageAction } from '@/store/settings/actions';
import { getApplicationLanguage } from '@/store/settings/selectors';

import { SettingsList } from './SettingsList';
import { SettingsMenuRow } from './SettingsMenuRow';
import type { NavigateTo } from './types';

/** "select-language": the shown language changes once the back end has it (see `changeLanguageAction`). */
export function LanguageList({ navigateTo }: { navigateTo: NavigateTo }) {
  const dispatch = useAppDispatch();
  const languages = useAppSelector(getLanguages);
  // Both sides of the comparison are lower-cased, so an id "DE" matches a current "de"; the
  // dispatched id is lower-cased too.
  const current = useAppSelector(getApplicationLanguage).toLowerCase();
  const { PROFILE_TEXT } = useThemeColors();
  return (
    <SettingsList
      title="app.settings.language"
      navigateTo={navigateTo}
      items={languages}
      renderRow={(language) => (
        <SettingsLanguageRow
          key={language.id}
          title={language.title}
          active={language.id.toLowerCase() === current}
          color={PROFILE_TEXT}
          onPress={() => void dispatch(changeLanguageAction(language.id.toLowerCase()))}
        />
      )}
    />
  );
}

function SettingsLanguageRow({
  title,
  active,
  color,
  onPress,
}: {
  title: string;
  active: boolean;
  color: string;
  onPress: () => void;
}) {
  // An inactive row passes null, which SettingsMenuRow replaces with its chevron; `selected` tells
  // assistive technology what the tick shows.
  return (
    <SettingsMenuRow title={title} onPress={onPress} testID={`change_language_${title}`} selected={active}>
      {active ? <Icon name="done" size={20} color={color} /> : null}
    </SettingsMenuRow>
  );
}
