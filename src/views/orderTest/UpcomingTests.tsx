/*
 * Lists the ordered tests on a dashboard card, where each row opens its details in a modal. Orders
 * come from the store: the component only triggers the fetch, once the main account is known and
 * again on reload, and renders what the selector returns. Manual and automatic fetches pass
 * through the same one-at-a-time wrapper. The caller's callback reports that waiting is over,
 * either after a fetch or when the account itself could not be loaded.
 */
import { useEffect, useEffectEvent } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { FONTS, THEME_COLORS, useTheme, useThemeColors } from '@/app/themes';
import { FormattedCurrency, Icon, IconButton } from '@/components';
import { useOneAtATime } from '@/components/useOneAtATime';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { fetchOrderedProducts, getMainAccountNumber, getProductOrders } from '@/store/accounts';
import type { ProductOrder } from '@/store/accounts/types';
import { openModal } from '@/store/app/actions';
import { getDisplayCoronaWranApp } from '@/store/app/selectors';
import { getFormError } from '@/store/user/selectors';
import { LocalisedText } from '@kit';

import { createConnectCoronaWarnAppModal } from './ConnectCoronaWarnApp';
import { CoronaWarnAppButton } from './CoronaWarnAppButton';
import { detailsOf, UpcomingTestDetails } from './UpcomingTestDetails';

/**
 * An upper limit, not a fixed height: a short list takes less room and a longer one scrolls.
 */
const LIST_HEIGHT = 300;

/**
 * The person's ordered tests on the dashboard, each opening its details. `onSettled` hears when
 * the first fetch has answered or failed.
 */
export default function UpcomingTests({ onSettled }: { onSettled?: () => void }) {
  const dispatch = useAppDispatch();
  const accountNumber = useAppSelector(getMainAccountNumber);
  const orders = useAppSelector(getProductOrders);
  // Reduced to a boolean, so a new error object for the same failure does not cause another
  // render.
  const accountFailed = useAppSelector((state) => Boolean(getFormError(state, 'fetchAccount')));
  const colours = useTheme(textStyles);
  // Passed to the icons as a plain colour, because the themed text style does not reach them.
  const onCard = useThemeColors().DASHBOARD_CARD_TITLE;
  const handOver = useAppSelector(getDisplayCoronaWranApp);
  // A reload while one runs is dropped: its answer is on the way.
  const [fetchOrders, loading] = useOneAtATime(async () => {
    await dispatch(fetchOrderedProducts());
    // Runs after reloads as well, so the caller must cope with being called more than once.
    onSettled?.();
  });
  // Without the account there is nothing to ask for yet; the fetch starts once it is known.
  const reload = () => (accountNumber ? fetchOrders() : Promise.resolve());

  // Without the account that the login's fetch failed to bring, nothing more is coming.
  useEffect(() => {
    // Covers the case in which no fetch will ever start; otherwise whoever waits for the callback
    // would go on waiting.
    if (!accountNumber && accountFailed) onSettled?.();
  }, [accountNumber, accountFailed, onSettled]);

  // When the card mounts and whenever the account changes.
  const load = useEffectEvent(() => void reload());
  // Only the account is a dependency. The reload function is new on every render, and a fetch
  // itself causes renders through its loading flag, so depending on it would start fetch after
  // fetch. The effect event still sees the latest version.
  useEffect(() => {
    load();
  }, [accountNumber]);

  // Must stay below the hooks, which have to run in the same order on each render. It also means
  // the first fetch runs while nothing is shown, and that the reload button exists only once there
  // are orders.
  if (!orders || orders.length === 0) return null;

  // The modal gets the order's values as they are at the press; a later reload of the list does
  // not change props already handed over.
  const open = (order: ProductOrder) =>
    void dispatch(
      openModal({ content: UpcomingTestDetails, props: { ...detailsOf(order) }, displayCancelButton: false }),
    );

  // Neither id is trusted to be unique alone, so the key joins both: 7 and 1 give '7-1'. With a
  // currency a missing amount is formatted as 0, without one it becomes an empty text. The
  // hand-over button sits beside the row's pressable, not inside it, so pressing it does not open
  // the details as well. It needs both the app-wide setting and the order's own flag.
  return (
    <DashboardCard
      titleId="app.upcoming.tests"
      style={styles.card}
      headerComponent={
        <IconButton
          name="cached"
          size={18}
          labelId="app.upcoming.tests.reload"
          displayLoader={loading}
          onPress={() => void reload()}
        />
      }
    >
      <ScrollView style={styles.list} nestedScrollEnabled>
        {orders.map((order) => (
          <View key={`${order.taId}-${order.transactionId}`} style={styles.row} testID="upcoming_test">
            <Pressable accessibilityRole="button" onPress={() => open(order)} style={styles.open}>
              {order.attachments && order.attachments.length > 0 ? (
                <Icon name="attachment" size={18} color={onCard} />
              ) : null}
              <View style={styles.text}>
                <Text style={[styles.name, colours.text]}>{order.statementText}</Text>
                <LocalisedText
                  messageId="app.upcoming.tests.payed"
                  values={{
                    amount: order.currency ? (
                      <FormattedCurrency
                        number={order.amount ?? 0}
                        currency={order.currency}
                        style={[styles.paid, colours.text]}
                      />
                    ) : (
                      String(order.amount ?? '')
                    ),
                  }}
                  style={[styles.paid, colours.text]}
                />
              </View>
            </Pressable>
            {handOver && order.cwa ? (
              <CoronaWarnAppButton
                color={onCard}
                onPress={() =>
                  void dispatch(
                    openModal(
                      createConnectCoronaWarnAppModal({
                        taId: order.taId,
                        transactionId: order.transactionId,
                      }),
                    ),
                  )
                }
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
    </DashboardCard>
  );
}

// The rows lie on a dashboard card, so their texts take the colour of the card's title.
const textStyles = (colors: ThemeColors) =>
  StyleSheet.create({ text: { color: colors.DASHBOARD_CARD_TITLE } });

/**
 * The pressable part takes the free width, leaving the hand-over button only the room it needs,
 * and stretches to the row's full height so that the whole area reacts.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  list: { maxHeight: LIST_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: THEME_COLORS.LIGHT_BORDER,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  text: { flex: 1 },
  name: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600' },
  paid: { ...FONTS.ROBOTO, fontSize: 14 },
});
