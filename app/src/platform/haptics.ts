import * as Haptics from 'expo-haptics';

/** A short tap of the vibration motor. */
export function lightHaptic(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}
