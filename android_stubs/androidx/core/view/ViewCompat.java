// developer.android.com/reference/androidx/core/view/ViewCompat, androidx.core 1.17.0
package androidx.core.view;

import android.view.View;

public class ViewCompat {
  public static void setAccessibilityDelegate(View v, AccessibilityDelegateCompat delegate) {}
}
