// developer.android.com/reference/android/media/projection/MediaProjectionManager, API 36 (compileSdk; minSdk 24)
package android.media.projection;

import android.content.Intent;

public final class MediaProjectionManager {
  public Intent createScreenCaptureIntent() { return null; }

  // Added in API 34.
  public Intent createScreenCaptureIntent(MediaProjectionConfig config) { return null; }

  public MediaProjection getMediaProjection(int resultCode, Intent resultData) { return null; }
}
