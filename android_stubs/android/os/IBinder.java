// developer.android.com/reference/android/os/IBinder, API 36 (compileSdk; minSdk 24)
package android.os;

public interface IBinder {}
