// developer.android.com/reference/android/media/projection/MediaProjectionConfig (added in API 34), API 36 (compileSdk; minSdk 24)
package android.media.projection;

import android.os.Parcelable;

public final class MediaProjectionConfig implements Parcelable {
  public static MediaProjectionConfig createConfigForDefaultDisplay() { return null; }
}
