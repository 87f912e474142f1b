// developer.android.com/reference/android/hardware/display/DisplayManager, API 36 (compileSdk; minSdk 24)
package android.hardware.display;

public final class DisplayManager {
  public static final int VIRTUAL_DISPLAY_FLAG_AUTO_MIRROR = 16;
}
