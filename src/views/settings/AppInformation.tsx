/*
 * Shows build data, the language and the customer care number as a fixed set of rows, each with a
 * title and a value. The values are collected in one table first, then each row picks its renderer
 * by type: a Date goes to FormattedDate, anything else to Text.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { useTheme } from '@/app/themes';
import { FormattedDate } from '@/components';
import { buildInfo } from '@/config/build';
import { getApplicationLanguage } from '@/store/settings/selectors';
import { getCustomerCareNumber } from '@/store/user/selectors';

import { SettingsList } from './SettingsList';
import { SettingsMenuRow } from './SettingsMenuRow';
import { parseLastUpdate } from './lastUpdate';
import type { NavigateTo } from './types';

/** "app-information": build date, version, build number, language and customer number. */
export function AppInformation({ navigateTo }: { navigateTo: NavigateTo }) {
  const styles = useTheme(createStyles);
  const language = useAppSelector(getApplicationLanguage);
  const customerCare = useAppSelector(getCustomerCareNumber);
  const updatedAt = parseLastUpdate(buildInfo.LAST_UPDATE);
  // The ids serve only as React keys, so they must be distinct but need not be consecutive. An
  // undefined value keeps its row and shows empty text.
  const rows: [id: string, title: string, value: string | Date | undefined][] = [
    ['1', 'app.info.updated.at', updatedAt],
    ['2', 'app.info.version', buildInfo.VERSION],
    ['3', 'app.info.build.number', buildInfo.BUILD_NUMBER],
    ['4', 'app.info.customer.language', language],
    ['6', 'app.info.customer.care', customerCare ?? ''],
  ];
  return (
    <SettingsList title="app.settings.information" navigateTo={navigateTo}>
      {rows.map(([id, title, value]) => (
        <SettingsMenuRow key={id} title={title} style={styles.row}>
          {value instanceof Date ? (
            <FormattedDate date={value} style={styles.value} />
          ) : (
            <Text style={styles.value}>{value ?? ''}</Text>
          )}
        </SettingsMenuRow>
      ))}
    </SettingsList>
  );
}

/**
 * Kept outside the component, so useTheme receives the same function at each render.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { borderBottomWidth: 1, borderBottomColor: colors.PROFILE_TEXT },
    value: { color: colors.PROFILE_TEXT, marginLeft: 10 },
  });
