// developer.android.com/reference/android/view/Choreographer, API 36 (compileSdk; minSdk 24)
package android.view;

public final class Choreographer {
  public interface FrameCallback {
    void doFrame(long frameTimeNanos);
  }

  public static Choreographer getInstance() { return null; }

  public void postFrameCallback(FrameCallback callback) {}
}
