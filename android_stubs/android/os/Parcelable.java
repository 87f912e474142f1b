// developer.android.com/reference/android/os/Parcelable, API 36 (compileSdk; minSdk 24)
package android.os;

public interface Parcelable {}
