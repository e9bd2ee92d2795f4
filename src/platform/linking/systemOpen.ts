import { Linking } from 'react-native';

/** Hands the address to the system (browser, mail client or another app); false where it can't. */
export async function openWithSystem(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
