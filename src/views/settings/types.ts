/** Makes a screen id the drawer's current screen. */
export type NavigateTo = (screen: string) => void;

export type OverlayId = 'edit-private-info' | 'edit-basic-info';

export interface OverlayEntry {
  screen: OverlayId;
  params: Record<string, unknown>;
}

/** What the drawer hands the screens it hosts. */
export interface SettingsScreenProps {
  navigateTo: NavigateTo;
  addScreenToStack: (screen: OverlayId, params: Record<string, unknown>) => void;
  navigateBack: () => void;
}
