// developer.android.com/reference/android/graphics/Bitmap, API 36 (compileSdk; minSdk 24)
package android.graphics;

import java.io.OutputStream;
import java.nio.Buffer;

public final class Bitmap {
  public enum CompressFormat { JPEG, PNG, WEBP }

  public enum Config { ALPHA_8, RGB_565, ARGB_4444, ARGB_8888 }

  public static Bitmap createBitmap(int width, int height, Config config) { return null; }

  public static Bitmap createScaledBitmap(Bitmap src, int dstWidth, int dstHeight, boolean filter) {
    return null;
  }

  public int getWidth() { return 0; }

  public int getHeight() { return 0; }

  public void copyPixelsFromBuffer(Buffer src) {}

  public boolean compress(CompressFormat format, int quality, OutputStream stream) { return false; }

  public void recycle() {}
}
