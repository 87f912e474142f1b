// developer.android.com/reference/androidx/core/view/AccessibilityDelegateCompat, androidx.core 1.17.0
package androidx.core.view;

import android.view.View;
import androidx.core.view.accessibility.AccessibilityNodeInfoCompat;

public class AccessibilityDelegateCompat {
  public AccessibilityDelegateCompat() {}

  public void onInitializeAccessibilityNodeInfo(View host, AccessibilityNodeInfoCompat info) {}
}
