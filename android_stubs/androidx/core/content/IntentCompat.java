// developer.android.com/reference/androidx/core/content/IntentCompat, androidx.core 1.17.0
package androidx.core.content;

import android.content.Intent;

public final class IntentCompat {
  public static <T> T getParcelableExtra(Intent in, String name, Class<T> clazz) { return null; }
}
