/*
 * Shows the shared static page frame under the imprint's test id.
 */
import { StaticPageFrame } from './StaticPageFrame';

export default function Imprint() {
  return <StaticPageFrame testID="imprint" />;
}
