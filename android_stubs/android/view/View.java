// developer.android.com/reference/android/view/View, API 36 (compileSdk; minSdk 24)
package android.view;

import android.graphics.drawable.Drawable;

public class View {
  public static final int IMPORTANT_FOR_ACCESSIBILITY_YES = 1;

  public interface OnClickListener {
    void onClick(View v);
  }

  public interface OnTouchListener {
    boolean onTouch(View v, MotionEvent event);
  }

  public static class MeasureSpec {
    public static final int UNSPECIFIED = 0;
  }

  public View(android.content.Context context) {}

  public void setOnClickListener(OnClickListener l) {}

  public void setOnTouchListener(OnTouchListener l) {}

  public boolean performClick() { return false; }

  public boolean isClickable() { return false; }

  public void setClickable(boolean clickable) {}

  public final boolean isFocusable() { return false; }

  public void setFocusable(boolean focusable) {}

  public int getImportantForAccessibility() { return 0; }

  public void setImportantForAccessibility(int mode) {}

  public CharSequence getContentDescription() { return null; }

  public void setContentDescription(CharSequence contentDescription) {}

  public float getAlpha() { return 0; }

  public void setAlpha(float alpha) {}

  public Drawable getBackground() { return null; }

  public void setBackground(Drawable background) {}

  public void setPadding(int left, int top, int right, int bottom) {}

  public final void measure(int widthMeasureSpec, int heightMeasureSpec) {}

  public final int getMeasuredHeight() { return 0; }

  public boolean hasWindowFocus() { return false; }

  public ViewTreeObserver getViewTreeObserver() { return null; }
}
