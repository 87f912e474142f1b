// developer.android.com/reference/android/provider/Settings, API 36 (compileSdk; minSdk 24)
package android.provider;

import android.content.Context;

public final class Settings {
  // Added in API 23.
  public static final String ACTION_MANAGE_OVERLAY_PERMISSION =
      "android.settings.action.MANAGE_OVERLAY_PERMISSION";

  // Added in API 23.
  public static boolean canDrawOverlays(Context context) { return false; }
}
