// developer.android.com/reference/android/graphics/PixelFormat, API 36 (compileSdk; minSdk 24)
package android.graphics;

public class PixelFormat {
  public static final int TRANSLUCENT = -3;
  public static final int RGBA_8888 = 1;
}
