// developer.android.com/reference/android/net/Uri, API 36 (compileSdk; minSdk 24)
package android.net;

import java.io.File;

public abstract class Uri {
  public static Uri parse(String uriString) { return null; }

  public static Uri fromFile(File file) { return null; }
}
