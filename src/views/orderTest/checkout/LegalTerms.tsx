/*
 * Draws two legal texts for the checkout: the consent with its links to the terms and the privacy
 * policy, and the notice about the card provider. Both hand link components to a translated
 * sentence as values, so the message decides where the links stand. The consent is kept by the
 * caller, which passes its value and the toggle. The consent's links open in a modal inside the
 * app, the provider's goes through openUrl.
 */
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { Checkbox } from '@/components';
import { createWebViewModal } from '@/components/widgets/createWebViewModal';
import { IS_ANDROID } from '@/config/platform';
import { STRIPE_PRIVACY_URL } from '@/config/settings';
import { getPrivacyPolicyLink, getTermsAndConditionsLink } from '@/store/app/selectors';
import { openUrl } from '@/utils/links';
import { LocalisedText, useMessageText } from '@kit';

import { checkoutText } from './styles';

/** The consent to the terms and the privacy policy, each opened in the app's page view. */
export function TermsConsent({ consent, onToggle }: { consent: boolean; onToggle: () => void }) {
  const dispatch = useAppDispatch();
  const terms = useAppSelector(getTermsAndConditionsLink);
  const privacy = useAppSelector(getPrivacyPolicyLink);
  // Neither link touches the consent: a press only opens the page, so reading the terms does not
  // tick the box.
  const legalLink = (messageId: string, url: string) => (
    <LocalisedText
      key={messageId}
      messageId={messageId}
      style={checkoutText.link}
      accessibilityRole="link"
      onPress={() => void dispatch(createWebViewModal({ url }))}
    />
  );
  return (
    <>
      <Checkbox messageId="app.order.test.terms.1" value={consent} onChange={onToggle} testID="consent" />
      <LocalisedText
        messageId="app.order.test.terms.2"
        values={{
          tc: legalLink('app.order.test.terms.2.tc', terms),
          pp: legalLink('app.order.test.terms.2.pp', privacy),
        }}
        style={checkoutText.body}
      />
    </>
  );
}

/** What the card provider does with the card, and its privacy policy; on Android its fraud checks too. */
export function CardProviderTerms() {
  const text = useMessageText();
  // The fraud text brings its own trailing space, so off Android the empty value leaves no gap in
  // the sentence.
  return (
    <LocalisedText
      messageId="app.terms.stripe"
      values={{
        extra: IS_ANDROID ? `${text('app.stripe.fraud') ?? ''} ` : '',
        link: (
          <LocalisedText
            messageId="app.terms.stripe.link"
            style={checkoutText.link}
            accessibilityRole="link"
            onPress={() => void openUrl({ url: STRIPE_PRIVACY_URL })}
          />
        ),
      }}
      style={checkoutText.body}
    />
  );
}
