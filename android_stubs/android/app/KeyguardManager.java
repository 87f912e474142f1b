// developer.android.com/reference/android/app/KeyguardManager, API 36 (compileSdk; minSdk 24)
package android.app;

public class KeyguardManager {
  // Added in API 16.
  public boolean isKeyguardLocked() { return false; }
}
