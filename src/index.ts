import { AppRegistry } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { IS_WEB } from '@/config/platform';

AppRegistry.registerComponent('qvmarel', () => AppRoot);

if (IS_WEB) {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication('qvmarel', { rootTag });
}
