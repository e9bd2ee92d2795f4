// Random identifiers come from the platform's random source where they are made, and the engines
// this app runs on (Hermes, current browsers) bring Intl with English locale data, so no shims load
// before the app. Expo's runtime comes first: it installs the loader of the chunks that modules
// import on demand.
import 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { IS_WEB } from '@/config/platform';

AppRegistry.registerComponent('qvmarel', () => AppRoot);

if (IS_WEB) {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  // Drawn as a transition, React renders the start-up in slices and the page stays responsive
  // between them, instead of blocking it for the whole first tree.
  startTransition(() => AppRegistry.runApplication('qvmarel', { rootTag }));
}
