import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import { HapticTicker, noHaptics, type Haptics } from './haptics';

/** The phones' light impact through Capacitor's plugin; nothing on the web. */
export function createHaptics(native: boolean): Haptics {
  return native ? new HapticTicker(() => HapticsPlugin.impact({ style: ImpactStyle.Light })) : noHaptics;
}
