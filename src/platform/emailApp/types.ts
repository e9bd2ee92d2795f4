export interface EmailAppApi {
  /** Opens the device's e-mail app; resolves whether one was opened. */
  openEmailApp(): Promise<boolean>;
}
