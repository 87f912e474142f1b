// developer.android.com/reference/android/content/ContentResolver, API 36 (compileSdk; minSdk 24)
package android.content;

import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.InputStream;

public abstract class ContentResolver {
  public final InputStream openInputStream(Uri uri) throws FileNotFoundException { return null; }
}
