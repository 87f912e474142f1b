// developer.android.com/reference/android/media/ExifInterface, API 36 (compileSdk; minSdk 24)
package android.media;

import java.io.IOException;
import java.io.InputStream;

public class ExifInterface {
  public static final String TAG_ORIENTATION = "Orientation";
  public static final int ORIENTATION_NORMAL = 1;
  public static final int ORIENTATION_ROTATE_180 = 3;
  public static final int ORIENTATION_ROTATE_90 = 6;
  public static final int ORIENTATION_ROTATE_270 = 8;

  // Added in API 24.
  public ExifInterface(InputStream inputStream) throws IOException {}

  public int getAttributeInt(String tag, int defaultValue) { return defaultValue; }
}
