// developer.android.com/reference/android/content/ComponentName, API 36 (compileSdk; minSdk 24)
package android.content;

public final class ComponentName {}
