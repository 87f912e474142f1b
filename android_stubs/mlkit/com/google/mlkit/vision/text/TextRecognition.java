// developers.google.com/android/reference/com/google/mlkit/vision/text/TextRecognition, play-services-mlkit-text-recognition 19.0.1
package com.google.mlkit.vision.text;

public class TextRecognition {
  public static TextRecognizer getClient(TextRecognizerOptionsInterface options) { return null; }
}
