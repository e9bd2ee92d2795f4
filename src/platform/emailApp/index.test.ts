/*
 * Runs both phone adapters directly, past the platform choice in index, with the intent launcher
 * mocked and React Native's link opener spied on.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { openEmailApp as openOnAndroid } from './android';
import { openEmailApp as openOnIos } from './ios';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const launch = jest.mocked(startActivityAsync);

describe('Android', () => {
  it('starts the app of the e-mail category in a task of its own', async () => {
    launch.mockResolvedValueOnce({ resultCode: 0 });
    await expect(openOnAndroid()).resolves.toBe(true);
    // The action, category and flag are written out here, so a changed constant in the adapter
    // fails this test.
    expect(launch).toHaveBeenCalledWith('android.intent.action.MAIN', {
      category: 'android.intent.category.APP_EMAIL',
      flags: 0x10000000,
    });
  });

  it('reports nothing opened when no app holds the category', async () => {
    launch.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(openOnAndroid()).resolves.toBe(false);
  });
});

describe('iOS', () => {
  it("opens the Mail app's own link, which the app's link opener would refuse", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await expect(openOnIos()).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('message:');
    // Answers given with Once are used up in order: the first opening took true, this one rejects,
    // and the adapter is expected to report false.
    open.mockRejectedValueOnce(new Error('no Mail app'));
    await expect(openOnIos()).resolves.toBe(false);
  });
});
