// developer.android.com/reference/android/widget/Button, API 36 (compileSdk; minSdk 24)
package android.widget;

public class Button extends TextView {
  public Button(android.content.Context context) { super(context); }
}
