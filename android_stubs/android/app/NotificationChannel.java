// developer.android.com/reference/android/app/NotificationChannel (added in API 26), API 36 (compileSdk; minSdk 24)
package android.app;

public final class NotificationChannel {
  public NotificationChannel(String id, CharSequence name, int importance) {}
}
