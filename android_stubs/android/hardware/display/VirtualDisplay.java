// developer.android.com/reference/android/hardware/display/VirtualDisplay, API 36 (compileSdk; minSdk 24)
package android.hardware.display;

import android.view.Surface;

public final class VirtualDisplay {
  public Surface getSurface() { return null; }

  public void setSurface(Surface surface) {}

  public void resize(int width, int height, int densityDpi) {}

  public void release() {}

  public static abstract class Callback {}
}
