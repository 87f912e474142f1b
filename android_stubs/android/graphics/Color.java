// developer.android.com/reference/android/graphics/Color, API 36 (compileSdk; minSdk 24)
package android.graphics;

public class Color {
  public static final int WHITE = 0xFFFFFFFF;

  public static int rgb(int red, int green, int blue) { return 0; }

  public static int parseColor(String colorString) { return 0; }
}
