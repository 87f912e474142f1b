// developer.android.com/reference/android/content/res/Resources, API 36 (compileSdk; minSdk 24)
package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
  public DisplayMetrics getDisplayMetrics() { return null; }
}
