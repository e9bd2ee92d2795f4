// Random identifiers come from the platform's random source where they are made, and the engines
// this app runs on (Hermes, current browsers) bring Intl with English locale data, so no shims load
// before the app. Expo's runtime comes first: it installs the loader of the chunks that modules
// import on demand.
import 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { loadCatalogues } from '@/app/localisation/catalogues';
import { initialPath } from '@/app/routes/AppRouter';
import { preloadFirstScreens } from '@/app/routes/firstScreens';
import { isStandalonePage } from '@/app/standalonePages';
import { IS_WEB } from '@/config/platform';
import { initialState as startSettings } from '@/store/settings/reducer';
import { getApplicationLanguage } from '@/store/settings/selectors';

AppRegistry.registerComponent('qvmarel', () => AppRoot);

// What the first page needs beside the app's code is fetched while that code starts: the texts of
// the start language, before which nothing shows, and the code of the screen the opening address
// shows. Whoever needs them later finds them there: a chunk is fetched once.
const fetchFirstPage = () => {
  if (isStandalonePage()) return;
  loadCatalogues(getApplicationLanguage({ settings: startSettings })).catch(() => undefined);
  preloadFirstScreens(initialPath());
};

if (IS_WEB) {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  // Each step in a task of its own, so the page is not blocked for their sum: the bundle's own
  // evaluation, the first page's requests, then the app's code (the root with the store and what
  // it imports). Drawn as a transition, React renders the start-up in slices and the page stays
  // responsive between them.
  setTimeout(fetchFirstPage, 0);
  setTimeout(() => startTransition(() => AppRegistry.runApplication('qvmarel', { rootTag })), 0);
} else {
  fetchFirstPage();
}
