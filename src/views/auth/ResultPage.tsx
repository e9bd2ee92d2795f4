/*
 * Shows the outcome of a finished auth request, with texts, icon and buttons all taken from the
 * route's params. A button's action name is looked up in ACTIONS when it is pressed, so a new kind
 * of action needs an entry there while the page itself stays unchanged.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes/routerTypes';
import { RESULT_PAGE_ACTIONS } from '@/app/routes/table';
import type { ResultPageAction } from '@/app/routes/table';
import { useThemeColors } from '@/app/themes';
import { Button, Icon, Title, TITLE_TYPES } from '@/components';
import { TopDecor } from '@/components/drawings';
import { openEmailApp } from '@/platform/emailApp';

import { useAuthLook } from './authLook';

export const ACTION_TYPES = RESULT_PAGE_ACTIONS;

type PageProps = Pick<ScreenProps, 'navigate'>;

/** What each button of a result page does, given the page's properties. */
export const ACTIONS: Record<ResultPageAction, (props: PageProps) => unknown> = {
  // -1 goes one entry back in the history instead of to a fixed path.
  [ACTION_TYPES.BACK]: ({ navigate }) => navigate(-1),
  [ACTION_TYPES.OPEN_EMAIL_CLIENT]: () => openEmailApp(),
};

/** The page after a registration or a password-reset request: open the e-mail we sent. */
export function ResultPage({ navigate, params }: Pick<ScreenProps, 'navigate' | 'params'>) {
  const look = useAuthLook();
  const colors = useThemeColors();
  // This exit stands after the hooks so that they run in the same order on every render, with or
  // without params.
  if (!params) return null;
  const { iconName, titleId, subTitleId, buttons } = params;
  return (
    <View style={styles.page} testID="result-page">
      <TopDecor invisible />
      <Title
        messageId={titleId}
        subTextId={subTitleId}
        type={TITLE_TYPES.CENTER_ALIGNED}
        theme={look.overrides.title}
      />
      {iconName ? (
        <Icon
          name={iconName}
          size={120}
          color={colors.HIGHLIGHT}
          style={[styles.icon, look.overrides.icon]}
        />
      ) : null}
      {buttons.map(({ action, ...button }) => (
        <Button
          key={button.messageId}
          {...button}
          rootStyle={styles.button}
          theme={button.type === 'PRIMARY' ? look.submit : look.overrides.secondary}
          onPress={() => {
            // A button without an action does nothing when pressed. void drops whatever the action
            // returns, a promise included.
            if (action) void ACTIONS[action]({ navigate });
          }}
        />
      ))}
    </View>
  );
}

export default ResultPage;

const styles = StyleSheet.create({
  page: { alignItems: 'stretch' },
  icon: { alignSelf: 'center', marginBottom: 80 },
  button: { marginBottom: 12 },
});
