/*
 * Requests the referral link when it mounts and draws one of three views from a single state
 * value: a loader while waiting, an error box, or the link with an action button. The button
 * depends on the platform: where sharing is available it opens the share sheet and closes the
 * modal afterwards, otherwise it copies the link. Both finished views carry the close icon.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch } from '@/app/store/hooks';
import { onDesktop, THEME_COLORS } from '@/app/themes';
import { IconButton, Loader, ServiceError } from '@/components';
import { PaperPlaneHeartDrawing } from '@/components/drawings';
import { copyToClipBoard } from '@/components/widgets/copyToClipBoard';
import { available as canShare, shareText } from '@/platform/share';
import { closeModal } from '@/store/app/actions';
import { fetchReferralLink } from '@/store/self/actions';
import { LocalisedText } from '@kit';

import { ICON_LABELS } from '../settings/iconLabels';

/**
 * The same corner as styles.close; the icon comes later in the box, so it is drawn over the
 * picture.
 */
const DESKTOP_DRAWING = { position: 'absolute', right: 0, top: 0 } as const;

/**
 * undefined means the reply is still awaited; afterwards exactly one of link and error is present,
 * and the 'error' in reply test tells them apart.
 */
type Reply = { link: string } | { error: ApiError } | undefined;

/** The person's referral link, asked for anew at every opening; copied (web) or shared (phones). */
export function ReferralModal() {
  const dispatch = useAppDispatch();
  const [reply, setReply] = useState<Reply>(undefined);

  useEffect(() => {
    // Closing the modal before the reply arrives runs the cleanup below, and the late reply is
    // then dropped instead of setting state on an unmounted view.
    let current = true;
    void dispatch(fetchReferralLink()).then((result) => {
      if (!current) return;
      // A reply that carries no link shows the general error.
      if (!result.success) setReply({ error: result.error ?? UNEXPECTED_ERROR });
      else setReply(result.payload === undefined ? { error: UNEXPECTED_ERROR } : { link: result.payload });
    });
    return () => {
      current = false;
    };
  }, [dispatch]);

  // Shared by the error and link views; the loader view leaves it out.
  const close = (
    <IconButton
      name="close"
      rootStyle={styles.close}
      testID={{ testID: 'referral-close' }}
      labelId={ICON_LABELS.close}
      onPress={() => dispatch(closeModal())}
    />
  );

  if (reply === undefined) {
    return (
      <View style={styles.waiting} testID="referral-modal">
        <Loader inverse />
      </View>
    );
  }
  // A failed request or a reply without link says so, and the modal can be closed.
  if ('error' in reply) {
    return (
      <View style={styles.box} testID="referral-modal">
        {close}
        <View style={styles.failure}>
          <ServiceError errorCode={reply.error.errorCode} errorText={reply.error.errorText} />
        </View>
      </View>
    );
  }

  const { link } = reply;
  // Pressing the link field copies on every platform, also where the icon shares.
  const copy = () => void dispatch(copyToClipBoard(link));
  const share = async () => {
    // A rejected share must not keep the modal open: the rejection is swallowed and the close
    // still follows.
    await shareText(link).catch(() => undefined);
    void dispatch(closeModal());
  };
  return (
    <View style={styles.box} testID="referral-modal">
      <View style={styles.drawing} {...onDesktop(DESKTOP_DRAWING)}>
        <PaperPlaneHeartDrawing width={97} height={120} />
      </View>
      <LocalisedText messageId="app.referral.modal.title" style={styles.title} accessibilityRole="header" />
      <LocalisedText messageId="app.referral.modal.pick" style={styles.text} />
      <View style={styles.row}>
        <Pressable style={styles.field} onPress={copy} accessibilityRole="button" testID="referral-link">
          <Text style={styles.link} numberOfLines={1}>
            {link}
          </Text>
        </Pressable>
        <IconButton
          name={canShare ? 'share' : 'content-copy'}
          // The look's dark blue on the white box: its light blue gave 2.6:1 there.
          color={THEME_COLORS.BLUE_BACKGORUND}
          style={styles.action}
          testID={{ testID: canShare ? 'referral-share' : 'referral-copy' }}
          labelId={canShare ? ICON_LABELS.share : ICON_LABELS.copy}
          onPress={canShare ? () => void share() : copy}
        />
      </View>
      {close}
    </View>
  );
}

/**
 * ReferralWidget hands preloadable the whole module from import() without picking a name; the
 * default export is there for that.
 */
export default ReferralModal;

/**
 * Defined below the component but read only at render, when the module has finished loading. In
 * failure, paddingTop: 20 wins over padding: 10 for the top side, whatever their order.
 */
const styles = StyleSheet.create({
  waiting: { padding: 40, alignItems: 'center' },
  box: { padding: 20, paddingTop: 30, width: 400, maxWidth: '100%' },
  failure: { paddingTop: 20, backgroundColor: THEME_COLORS.LIGHT, padding: 10, borderRadius: 4 },
  drawing: { alignItems: 'center', marginBottom: 10 },
  // Dark on the identity blue: white on it gives 2.8:1.
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: THEME_COLORS.DARK_TEXT,
    marginBottom: 10,
    marginRight: 60,
  },
  text: { color: THEME_COLORS.DARK_TEXT, marginBottom: 20, marginRight: 60 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    height: 52,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: THEME_COLORS.LIGHT,
  },
  link: { color: THEME_COLORS.DARK_TEXT },
  action: { width: 52, height: 52, borderRadius: 4, backgroundColor: THEME_COLORS.LIGHT },
  close: { position: 'absolute', right: 0, top: 0 },
});
