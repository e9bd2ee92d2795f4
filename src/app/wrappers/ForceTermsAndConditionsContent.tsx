/*
 * Builds the body of a consent dialog from three paths held in the store and two local flags. The
 * notice page's load event sets one flag, which mounts the checkbox and the button; ticking sets
 * the other, which enables the button; pressing it dispatches the acceptance and then the modal's
 * closing. Both flags live in the component, so a fresh mount starts unticked and waits for the
 * page again.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { FONTS, HEIGHT, THEME_COLORS } from '@/app/themes';
import { API_CONFIG } from '@/config/build';
import { SafeWebView } from '@/platform/webView';
import { closeModal, setAcceptedTermsAndConditions } from '@/store/app/actions';
import {
  getInAppPrivateNotice,
  getPrivacyPolicyLink,
  getTermsAndConditionsLink,
} from '@/store/app/selectors';
import { openUrl } from '@/utils/links';
import { Button, Checkbox, LocalisedText } from '@kit';

const TOUCH_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The consent modal's content. The notice is shown in the app's safe web view, which runs nothing
 * of the app in the page, so the page scrolls in a box of its own instead of reporting its height;
 * the consent controls appear once it has loaded. The accept button stays disabled until the box
 * is ticked, so the consent is never recorded without it.
 */
export function ForceTermsAndConditionsContent() {
  const dispatch = useAppDispatch();
  const [ticked, setTicked] = useState(false);
  // Nothing here sets this back to false, so a second load event changes nothing and the controls
  // stay mounted.
  const [pageLoaded, setPageLoaded] = useState(false);
  // The page address appends `&android_banner=true`, so this path must already carry a query:
  // `/notice?a=1` becomes `/notice?a=1&android_banner=true`, while a bare `/notice` would swallow
  // the parameter into its path.
  const noticePath = useAppSelector(getInAppPrivateNotice);
  const privacyPath = useAppSelector(getPrivacyPolicyLink);
  const termsPath = useAppSelector(getTermsAndConditionsLink);

  // Neither dispatch is awaited: the closing starts right after the acceptance, whatever that
  // one's result.
  const accept = () => {
    void dispatch(setAcceptedTermsAndConditions(true));
    void dispatch(closeModal());
  };

  // Returns an element, not a component, because the label takes its two links as ready values.
  // The message key doubles as the test ID.
  const link = (messageId: string, path: string) => (
    <Pressable
      hitSlop={TOUCH_SLOP}
      testID={messageId}
      accessibilityRole="link"
      onPress={() => void openUrl({ url: `${API_CONFIG.API_URL}${path}` })}
    >
      <LocalisedText messageId={messageId} style={styles.link} />
    </Pressable>
  );

  return (
    <View>
      <LocalisedText messageId="app.force.terms.and.conditions.title" style={styles.title} />
      <ScrollView style={{ height: HEIGHT * 0.6 }}>
        {[1, 2, 3].map((index) => (
          <LocalisedText
            key={index}
            messageId={`app.force.terms.and.conditions.description.${index}`}
            style={styles.description}
          />
        ))}
        <SafeWebView
          style={styles.page}
          url={`${API_CONFIG.API_URL}${noticePath}&android_banner=true`}
          testID="consent_page"
          onLoad={() => setPageLoaded(true)}
        />
        {pageLoaded ? (
          <>
            <Checkbox
              name="force_terms"
              value={ticked}
              onChange={() => setTicked((value) => !value)}
              messageId="app.registration.terms.label"
              labelValues={{
                privacyStatement: link('app.registration.terms.label.privacy.statement', privacyPath),
                termsAndConditions: link('app.registration.terms.label.t.c', termsPath),
              }}
            />
            <Button messageId="app.force.terms.and.conditions.submit" disabled={!ticked} onPress={accept} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * With a `HEIGHT` of 800 the scroll box is 480 high and the page takes 320 plus 40 of margins, so
 * longer content is reached by scrolling.
 */
const styles = StyleSheet.create({
  title: {
    ...FONTS.ROBOTO,
    color: THEME_COLORS.DARK_TEXT,
    textAlign: 'justify',
    fontWeight: '600',
    fontSize: 22,
    letterSpacing: 1,
    marginBottom: 30,
  },
  description: { ...FONTS.ROBOTO, color: THEME_COLORS.DARK_TEXT, textAlign: 'justify', marginBottom: 5 },
  page: { width: '100%', height: HEIGHT * 0.4, marginVertical: 20 },
  link: { textDecorationLine: 'underline' },
});
