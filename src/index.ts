// Random identifiers come from the platform's random source where they are made, and the engines
// this app runs on (Hermes, current browsers) bring Intl with English locale data, so no shims load
// before the app. Expo's runtime comes first: it installs the loader of the chunks that modules
// import on demand.
import 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { loadCatalogues } from '@/app/localisation/catalogues';
import { IS_WEB } from '@/config/platform';
import { initialState as startSettings } from '@/store/settings/reducer';
import { getApplicationLanguage } from '@/store/settings/selectors';

AppRegistry.registerComponent('qvmarel', () => AppRoot);

if (IS_WEB) {
  // Nothing shows before the texts of the start language are there: they download while the app's
  // code starts. The localisation provider's own request then finds them (a chunk is fetched once).
  loadCatalogues(getApplicationLanguage({ settings: startSettings })).catch(() => undefined);
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  // The app's code (the root with the store and everything it imports) runs in a task after the
  // one that evaluated the bundle, so neither blocks the page for their sum. Drawn as a
  // transition, React then renders the start-up in slices and the page stays responsive between them.
  setTimeout(() => startTransition(() => AppRegistry.runApplication('qvmarel', { rootTag })), 0);
}
