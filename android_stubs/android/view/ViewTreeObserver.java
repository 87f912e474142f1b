// developer.android.com/reference/android/view/ViewTreeObserver, API 36 (compileSdk; minSdk 24)
package android.view;

public final class ViewTreeObserver {
  // Added in API 18.
  public interface OnWindowFocusChangeListener {
    void onWindowFocusChanged(boolean hasFocus);
  }

  public void addOnWindowFocusChangeListener(OnWindowFocusChangeListener listener) {}

  public void removeOnWindowFocusChangeListener(OnWindowFocusChangeListener victim) {}
}
