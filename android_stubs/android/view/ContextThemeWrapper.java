// developer.android.com/reference/android/view/ContextThemeWrapper, API 36 (compileSdk; minSdk 24)
package android.view;

import android.content.ContextWrapper;

public class ContextThemeWrapper extends ContextWrapper {}
