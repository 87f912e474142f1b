// developer.android.com/reference/android/graphics/Rect, API 36 (compileSdk; minSdk 24)
package android.graphics;

public final class Rect {
  public int left;
  public int top;
  public int right;
  public int bottom;

  public Rect(int left, int top, int right, int bottom) {}

  public final int width() { return 0; }

  public final int height() { return 0; }

  public final int centerX() { return 0; }

  public final int centerY() { return 0; }
}
