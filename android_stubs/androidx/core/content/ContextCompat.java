// developer.android.com/reference/androidx/core/content/ContextCompat, androidx.core 1.17.0
package androidx.core.content;

import android.content.Context;

public class ContextCompat {
  public static int checkSelfPermission(Context context, String permission) { return 0; }
}
