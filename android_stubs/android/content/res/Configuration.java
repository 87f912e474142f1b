// developer.android.com/reference/android/content/res/Configuration, API 36 (compileSdk; minSdk 24)
package android.content.res;

public final class Configuration {}
