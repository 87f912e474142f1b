// developer.android.com/reference/androidx/core/view/accessibility/AccessibilityNodeInfoCompat, androidx.core 1.17.0
package androidx.core.view.accessibility;

public class AccessibilityNodeInfoCompat {
  public CharSequence getClassName() { return null; }

  public void setClassName(CharSequence className) {}
}
