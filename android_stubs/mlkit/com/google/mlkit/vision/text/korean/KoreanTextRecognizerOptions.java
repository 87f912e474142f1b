// developers.google.com/android/reference/com/google/mlkit/vision/text/korean/KoreanTextRecognizerOptions, play-services-mlkit-text-recognition-korean 16.0.1
package com.google.mlkit.vision.text.korean;
import com.google.mlkit.vision.text.TextRecognizerOptionsInterface;
public class KoreanTextRecognizerOptions implements TextRecognizerOptionsInterface {
  public static class Builder {
    public KoreanTextRecognizerOptions build() { return null; }
  }
}
