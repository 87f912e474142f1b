// developer.android.com/reference/android/widget/TextView, API 36 (compileSdk; minSdk 24)
package android.widget;

import android.graphics.Typeface;
import android.view.View;

public class TextView extends View {
  public TextView(android.content.Context context) { super(context); }

  public CharSequence getText() { return null; }

  public final void setText(CharSequence text) {}

  public float getTextSize() { return 0; }

  public void setTextSize(float size) {}

  public Typeface getTypeface() { return null; }

  public void setTypeface(Typeface tf) {}

  public int getGravity() { return 0; }

  public void setGravity(int gravity) {}

  public void setTextColor(int color) {}
}
