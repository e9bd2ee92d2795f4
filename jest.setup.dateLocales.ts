import { loadDateLocale } from './src/utils/dateLocale';

// The app fetches a language's date names with its texts; tests that render dates start with all.
beforeAll(() => Promise.all(['de', 'el', 'fr', 'nl', 'ru', 'tr', 'zh'].map(loadDateLocale)));
