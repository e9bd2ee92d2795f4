import { preloadable } from '@/app/routes/preloadable';
import { useAppDispatch } from '@/app/store/hooks';
import { THEME_COLORS } from '@/app/themes';
import { IconButton } from '@/components';
import { openModal } from '@/store/app/actions';

// The modal comes in a chunk of its own, fetched at the press and drawn whole when it opens.
const ReferralModal = preloadable(() => import('./ReferralModal'));

/** The gift icon of the identity look's top bar: it opens the referral link. */
export function ReferralWidget() {
  const dispatch = useAppDispatch();
  const open = async () => {
    await ReferralModal.preload().catch(() => undefined);
    void dispatch(
      openModal({
        content: ReferralModal,
        displayCancelButton: false,
        contentStyle: { backgroundColor: THEME_COLORS.BACKGROUND },
      }),
    );
  };
  return (
    <IconButton
      name="card-giftcard"
      color={THEME_COLORS.HEADER_ICON}
      testID={{ testID: 'share_widget' }}
      labelId="app.referral.title"
      onPress={() => void open()}
    />
  );
}
