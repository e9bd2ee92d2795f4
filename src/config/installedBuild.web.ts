// On the web no installed build exists, so the first page does without expo-application.
export const installedBuild = (): { version: string | null; buildNumber: string | null } => ({
  version: null,
  buildNumber: null,
});
