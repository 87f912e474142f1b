// developer.android.com/reference/android/view/Display, API 36 (compileSdk; minSdk 24)
package android.view;

import android.util.DisplayMetrics;

public final class Display {
  // Deprecated in API 31.
  @Deprecated
  public void getRealMetrics(DisplayMetrics outMetrics) {}
}
