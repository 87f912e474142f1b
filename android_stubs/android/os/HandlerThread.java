// developer.android.com/reference/android/os/HandlerThread, API 36 (compileSdk; minSdk 24)
package android.os;

public class HandlerThread extends Thread {
  public HandlerThread(String name) {}

  public Looper getLooper() { return null; }

  public boolean quitSafely() { return false; }
}
