// developers.google.com/android/reference/com/google/mlkit/vision/text/japanese/JapaneseTextRecognizerOptions, play-services-mlkit-text-recognition-japanese 16.0.1
package com.google.mlkit.vision.text.japanese;
import com.google.mlkit.vision.text.TextRecognizerOptionsInterface;
public class JapaneseTextRecognizerOptions implements TextRecognizerOptionsInterface {
  public static class Builder {
    public JapaneseTextRecognizerOptions build() { return null; }
  }
}
