// developer.android.com/reference/android/view/WindowMetrics (added in API 30), API 36 (compileSdk; minSdk 24)
package android.view;

import android.graphics.Rect;

public final class WindowMetrics {
  public Rect getBounds() { return null; }
}
