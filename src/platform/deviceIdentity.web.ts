/** A browser has no Android device record, so there is no identifier to send with a rating. */
export async function androidDeviceId(): Promise<string> {
  const error = new Error('This device has no Android device record');
  error.name = 'NoAndroidDeviceError';
  throw error;
}
