import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '@/app/store/types';
import { FONTS, HEIGHT, THEME_COLORS } from '@/app/themes';
import { API_CONFIG } from '@/config/build';
import { closeModal, setAcceptedTermsAndConditions } from '@/store/app/actions';
import {
  getInAppPrivateNotice,
  getPrivacyPolicyLink,
  getTermsAndConditionsLink,
} from '@/store/app/selectors';
import { openUrl } from '@/utils/links';
import { Button, Checkbox, LocalisedText } from '@kit';

export const HEIGHT_REPORT_DELAY_MS = 500;

// Sent into the consent page: reports the page's full height once it has settled.
const REPORT_HEIGHT_SCRIPT = `setTimeout(function () {
  window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));
}, ${HEIGHT_REPORT_DELAY_MS}); true;`;

const TOUCH_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The page height a message reports; anything that is not a decimal number gives 0. */
export function readPageHeight(message: string): number {
  const height = Number.parseInt(message, 10);
  return Number.isFinite(height) && height > 0 ? height : 0;
}

/**
 * The consent modal's content. Its accept button reads the check box: it stays disabled until the
 * box is ticked, so the consent is never recorded without it.
 */
export function ForceTermsAndConditionsContent() {
  const dispatch = useDispatch<AppDispatch>();
  const [ticked, setTicked] = useState(false);
  const [pageHeight, setPageHeight] = useState(0);
  const noticePath = useSelector(getInAppPrivateNotice);
  const privacyPath = useSelector(getPrivacyPolicyLink);
  const termsPath = useSelector(getTermsAndConditionsLink);

  const accept = () => {
    dispatch(setAcceptedTermsAndConditions(true));
    dispatch(closeModal());
  };

  const link = (messageId: string, path: string) => (
    <Pressable
      hitSlop={TOUCH_SLOP}
      testID={messageId}
      accessibilityLabel={messageId}
      onPress={() => openUrl({ url: `${API_CONFIG.API_URL}${path}` })}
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
        <WebView
          style={[styles.page, { height: pageHeight }]}
          source={{ uri: `${API_CONFIG.API_URL}${noticePath}&android_banner=true` }}
          scrollEnabled={false}
          javaScriptEnabled
          domStorageEnabled
          injectedJavaScript={REPORT_HEIGHT_SCRIPT}
          onMessage={(event: WebViewMessageEvent) => setPageHeight(readPageHeight(event.nativeEvent.data))}
        />
        {pageHeight > 0 ? (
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
  page: { width: '100%', marginVertical: 20 },
  link: { textDecorationLine: 'underline' },
});
