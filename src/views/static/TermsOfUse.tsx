/*
 * Shows the shared static page frame under the terms of use's test id.
 */
import { StaticPageFrame } from './StaticPageFrame';

export default function TermsOfUse() {
  return <StaticPageFrame testID="terms_of_use" />;
}
