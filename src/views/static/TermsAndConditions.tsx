/*
 * Shows the shared static page frame under the terms and conditions' test id.
 */
import { StaticPageFrame } from './StaticPageFrame';

export default function TermsAndConditions() {
  return <StaticPageFrame testID="terms_and_conditions" />;
}
