// developer.android.com/reference/android/app/Service, API 36 (compileSdk; minSdk 24)
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

public abstract class Service extends ContextWrapper {
  public static final int START_NOT_STICKY = 2;

  public void onCreate() {}

  public int onStartCommand(Intent intent, int flags, int startId) { return 0; }

  public void onDestroy() {}

  public abstract IBinder onBind(Intent intent);

  public final void stopSelf() {}
}
