import * as Application from 'expo-application';

/** The installed build's version and number, as the phone's package manager knows them. */
export const installedBuild = (): { version: string | null; buildNumber: string | null } => ({
  version: Application.nativeApplicationVersion,
  buildNumber: Application.nativeBuildVersion,
});
