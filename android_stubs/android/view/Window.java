// developer.android.com/reference/android/view/Window, API 36 (compileSdk; minSdk 24)
package android.view;

public abstract class Window {
  public abstract View getDecorView();
}
