// developer.android.com/reference/android/graphics/drawable/Drawable, API 36 (compileSdk; minSdk 24)
package android.graphics.drawable;

public abstract class Drawable {}
