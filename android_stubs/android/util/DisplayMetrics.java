// developer.android.com/reference/android/util/DisplayMetrics, API 36 (compileSdk; minSdk 24)
package android.util;

public class DisplayMetrics {
  public float density;
  public int densityDpi;
  public int widthPixels;
  public int heightPixels;
}
