export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The button pressed, by its position, or null when the alert was dismissed beside it. */
export type AlertAnswer = number | null;

export interface AlertApi {
  /** Shows a system alert with titled buttons and resolves with what the person did. */
  showAlert(title: string, message: string, buttons: AlertButton[]): Promise<AlertAnswer>;
}
