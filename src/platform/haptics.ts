import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type ImpactStrength = 'light' | 'medium';

/**
 * Haptic feedback. The Capacitor plug-in vibrates on Android; in the browser its web side uses the
 * Vibration API and fails where the browser has none.
 */
export interface PlatformHaptics {
  impact(strength: ImpactStrength): Promise<void>;
}

export class CapacitorHaptics implements PlatformHaptics {
  impact(strength: ImpactStrength): Promise<void> {
    return Haptics.impact({ style: strength === 'light' ? ImpactStyle.Light : ImpactStyle.Medium });
  }
}
