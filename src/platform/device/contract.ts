/** The operating system family the app runs on. */
export type DeviceOs = 'ios' | 'android' | 'web';

/** What the app shows of the device it runs on. */
export type DeviceFacts = {
  os: DeviceOs;
  /** the maker as the system reports it ("samsung", "Apple"); null when unknown */
  manufacturer: string | null;
  /** the model as the system reports it; null when unknown */
  modelName: string | null;
  /** the system's name ("iOS", "Android", "Linux") */
  osName: string;
  /** the system's version or release ("17.4", "14"); empty when unknown */
  osVersion: string;
};

export interface DeviceInfo {
  /** The device's facts as they are now. */
  facts(): DeviceFacts;
}
