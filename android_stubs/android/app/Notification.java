// developer.android.com/reference/android/app/Notification, API 36 (compileSdk; minSdk 24)
package android.app;

public class Notification {}
