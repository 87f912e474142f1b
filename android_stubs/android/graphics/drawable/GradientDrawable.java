// developer.android.com/reference/android/graphics/drawable/GradientDrawable, API 36 (compileSdk; minSdk 24)
package android.graphics.drawable;

public class GradientDrawable extends Drawable {
  public static final int OVAL = 1;

  public void setShape(int shape) {}

  public void setColor(int argb) {}

  public void setStroke(int width, int color) {}

  public void setCornerRadius(float radius) {}

  // Added in API 24.
  public int getShape() { return 0; }

  // Added in API 24.
  public float getCornerRadius() { return 0; }
}
