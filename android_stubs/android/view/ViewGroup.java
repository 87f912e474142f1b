// developer.android.com/reference/android/view/ViewGroup.LayoutParams, API 36 (compileSdk; minSdk 24)
package android.view;

public abstract class ViewGroup extends View {
  public ViewGroup(android.content.Context context) { super(context); }

  public static class LayoutParams {}
}
