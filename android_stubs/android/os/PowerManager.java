// developer.android.com/reference/android/os/PowerManager, API 36 (compileSdk; minSdk 24)
package android.os;

public final class PowerManager {
  // Added in API 20.
  public boolean isInteractive() { return false; }
}
