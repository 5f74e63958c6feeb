let deviceId: string | undefined = 'jest-device-1';

/** Jest: a fixed id, or a failure when a test takes it away. */
export async function getDeviceId(): Promise<string> {
  if (deviceId === undefined) throw new Error('device id not available');
  return deviceId;
}

export function setDeviceIdForTests(id: string | undefined): void {
  deviceId = id;
}
