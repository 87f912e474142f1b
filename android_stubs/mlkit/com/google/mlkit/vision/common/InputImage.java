// developers.google.com/android/reference/com/google/mlkit/vision/common/InputImage, play-services-mlkit-text-recognition 19.0.1
package com.google.mlkit.vision.common;

import android.content.Context;
import android.graphics.Bitmap;
import android.net.Uri;
import java.io.IOException;

public class InputImage {
  public static InputImage fromBitmap(Bitmap bitmap, int rotationDegrees) { return null; }

  public static InputImage fromFilePath(Context context, Uri imageUri) throws IOException {
    return null;
  }
}
