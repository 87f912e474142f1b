// developer.android.com/reference/android/content/pm/ApplicationInfo, API 36 (compileSdk; minSdk 24)
package android.content.pm;

public class ApplicationInfo {
  public int icon;
}
