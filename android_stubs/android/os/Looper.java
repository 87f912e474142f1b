// developer.android.com/reference/android/os/Looper, API 36 (compileSdk; minSdk 24)
package android.os;

public final class Looper {
  public static Looper getMainLooper() { return null; }
}
