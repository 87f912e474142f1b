// developer.android.com/reference/android/graphics/Typeface, API 36 (compileSdk; minSdk 24)
package android.graphics;

public class Typeface {
  public static final Typeface DEFAULT_BOLD = null;
}
