// developer.android.com/reference/android/view/Gravity, API 36 (compileSdk; minSdk 24)
package android.view;

public class Gravity {
  public static final int TOP = 48;
  public static final int CENTER = 17;
  public static final int START = 8388611;
  public static final int END = 8388613;
}
