// Haptic feedback on phones. Loaded on first use; any failure (web, no plugin) is ignored.
import { isNativeApp } from './platform';

export async function hapticImpactMedium(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Medium });
  } catch {
    // optional service
  }
}
