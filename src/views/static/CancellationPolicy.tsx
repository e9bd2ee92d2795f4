/*
 * Shows the shared static page frame under the cancellation policy's test id.
 */
import { StaticPageFrame } from './StaticPageFrame';

export default function CancellationPolicy() {
  return <StaticPageFrame testID="cancellation_policy" />;
}
