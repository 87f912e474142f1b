// developer.android.com/reference/android/app/Activity, API 36 (compileSdk; minSdk 24)
package android.app;

import android.content.Intent;
import android.view.ContextThemeWrapper;
import android.view.Window;

public class Activity extends ContextThemeWrapper {
  public static final int RESULT_OK = -1;

  public Window getWindow() { return null; }

  public void startActivityForResult(Intent intent, int requestCode) {}
}
