/*
 * Shows the shared static page frame under the privacy notice's test id.
 */
import { StaticPageFrame } from './StaticPageFrame';

export default function PrivacyNotice() {
  return <StaticPageFrame testID="privacy_notice" />;
}
