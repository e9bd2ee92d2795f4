/** Reads the device's preferred locale tag as the platform reports it ("de-DE", "de_DE", "zh-Hans-CN"). */
export interface DeviceLanguageApi {
  readDeviceLocale(): string | undefined;
}
