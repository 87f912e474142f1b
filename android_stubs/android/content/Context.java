// developer.android.com/reference/android/content/Context, API 36 (compileSdk; minSdk 24)
package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import java.io.File;

public abstract class Context {
  public abstract Context getApplicationContext();

  public abstract String getPackageName();

  public abstract PackageManager getPackageManager();

  public abstract Resources getResources();

  public abstract ContentResolver getContentResolver();

  public abstract File getCacheDir();

  public abstract File getDatabasePath(String name);

  public abstract void startActivity(Intent intent);

  public abstract ComponentName startService(Intent service);

  public abstract boolean stopService(Intent service);

  // Added in API 23.
  public final <T> T getSystemService(Class<T> serviceClass) { return null; }
}
