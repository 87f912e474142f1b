// developer.android.com/reference/android/os/Bundle, API 36 (compileSdk; minSdk 24)
package android.os;

public final class Bundle {
  public static final Bundle EMPTY = null;
}
