// developer.android.com/reference/android/content/ContextWrapper, API 36 (compileSdk; minSdk 24)
package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import java.io.File;

public class ContextWrapper extends Context {
  public Context getApplicationContext() { return null; }

  public String getPackageName() { return null; }

  public PackageManager getPackageManager() { return null; }

  public Resources getResources() { return null; }

  public ContentResolver getContentResolver() { return null; }

  public File getCacheDir() { return null; }

  public File getDatabasePath(String name) { return null; }

  public void startActivity(Intent intent) {}

  public ComponentName startService(Intent service) { return null; }

  public boolean stopService(Intent name) { return false; }
}
