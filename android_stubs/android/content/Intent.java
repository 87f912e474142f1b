// developer.android.com/reference/android/content/Intent, API 36 (compileSdk; minSdk 24)
package android.content;

import android.net.Uri;
import android.os.Parcelable;

public class Intent implements Parcelable {
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_ACTIVITY_REORDER_TO_FRONT = 0x00020000;

  public Intent(String action, Uri uri) {}

  public Intent(Context packageContext, Class<?> cls) {}

  public Intent addFlags(int flags) { return this; }

  public Intent putExtra(String name, int value) { return this; }

  public Intent putExtra(String name, Parcelable value) { return this; }

  public int getIntExtra(String name, int defaultValue) { return defaultValue; }
}
