// developer.android.com/reference/android/content/pm/ServiceInfo, API 36 (compileSdk; minSdk 24)
package android.content.pm;

public class ServiceInfo {
  // Added in API 29.
  public static final int FOREGROUND_SERVICE_TYPE_MEDIA_PROJECTION = 1 << 5;
  // Added in API 34.
  public static final int FOREGROUND_SERVICE_TYPE_SPECIAL_USE = 1 << 30;
}
