import * as Device from 'expo-device';
import { Platform } from 'react-native';

export class NoAndroidDeviceError extends Error {
  override readonly name = 'NoAndroidDeviceError';
}

/** The "id" of Android's device record: its build identifier (`Build.ID`). */
export async function androidDeviceId(): Promise<string> {
  const id = Platform.OS === 'android' ? Device.osInternalBuildId : null;
  if (!id) throw new NoAndroidDeviceError('This device has no Android device record');
  return id;
}
