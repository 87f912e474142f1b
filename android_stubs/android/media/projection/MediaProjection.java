// developer.android.com/reference/android/media/projection/MediaProjection, API 36 (compileSdk; minSdk 24)
package android.media.projection;

import android.hardware.display.VirtualDisplay;
import android.os.Handler;
import android.view.Surface;

public final class MediaProjection {
  public abstract static class Callback {
    public void onStop() {}
  }

  public void registerCallback(Callback callback, Handler handler) {}

  public void unregisterCallback(Callback callback) {}

  public VirtualDisplay createVirtualDisplay(String name, int width, int height, int dpi,
      int flags, Surface surface, VirtualDisplay.Callback callback, Handler handler) {
    return null;
  }

  public void stop() {}
}
