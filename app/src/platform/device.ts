import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The platform's stable per-device id (Android id, iOS id for vendor). */
export async function getDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  const id = await Application.getIosIdForVendorAsync();
  if (!id) throw new Error('device id not available yet');
  return id;
}
