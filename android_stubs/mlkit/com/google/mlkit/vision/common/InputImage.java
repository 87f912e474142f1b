// developers.google.com/android/reference/com/google/mlkit/vision/common/InputImage, play-services-mlkit-text-recognition 19.0.1
package com.google.mlkit.vision.common;

import android.graphics.Bitmap;

public class InputImage {
  public static InputImage fromBitmap(Bitmap bitmap, int rotationDegrees) { return null; }
}
