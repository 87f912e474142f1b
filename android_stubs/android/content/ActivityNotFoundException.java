// developer.android.com/reference/android/content/ActivityNotFoundException, API 36 (compileSdk; minSdk 24)
package android.content;

public class ActivityNotFoundException extends RuntimeException {}
