// developer.android.com/reference/android/view/Surface, API 36 (compileSdk; minSdk 24)
package android.view;

public class Surface {}
