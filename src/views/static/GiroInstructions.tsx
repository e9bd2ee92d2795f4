/*
 * Shows the shared static page frame under the giro instructions' test id.
 */
import { StaticPageFrame } from './StaticPageFrame';

export default function GiroInstructions() {
  return <StaticPageFrame testID="giro_instructions" />;
}
