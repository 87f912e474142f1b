// developer.android.com/reference/android/Manifest.permission, API 36 (compileSdk; minSdk 24)
package android;

public final class Manifest {
  public static final class permission {
    // Added in API 33.
    public static final String POST_NOTIFICATIONS = "android.permission.POST_NOTIFICATIONS";
  }
}
