// developer.android.com/reference/android/view/WindowManager, API 36 (compileSdk; minSdk 24)
package android.view;

public interface WindowManager {
  Display getDefaultDisplay();

  // Added in API 30.
  WindowMetrics getMaximumWindowMetrics();

  void addView(View view, ViewGroup.LayoutParams params);

  void updateViewLayout(View view, ViewGroup.LayoutParams params);

  void removeViewImmediate(View view);

  class LayoutParams extends ViewGroup.LayoutParams {
    public static final int WRAP_CONTENT = -2;
    public static final int FLAG_NOT_FOCUSABLE = 0x00000008;
    // Deprecated in API 26.
    @Deprecated
    public static final int TYPE_PHONE = 2002;
    // Added in API 26.
    public static final int TYPE_APPLICATION_OVERLAY = 2038;

    public int x;
    public int y;
    public int gravity;

    public LayoutParams(int w, int h, int _type, int _flags, int _format) {}
  }
}
