// developer.android.com/reference/android/app/NotificationManager, API 36 (compileSdk; minSdk 24)
package android.app;

public class NotificationManager {
  // Added in API 24.
  public static final int IMPORTANCE_LOW = 2;

  // Added in API 26.
  public void createNotificationChannel(NotificationChannel channel) {}
}
