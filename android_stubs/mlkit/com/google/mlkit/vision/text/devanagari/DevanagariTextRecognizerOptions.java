// developers.google.com/android/reference/com/google/mlkit/vision/text/devanagari/DevanagariTextRecognizerOptions, play-services-mlkit-text-recognition-devanagari 16.0.1
package com.google.mlkit.vision.text.devanagari;
import com.google.mlkit.vision.text.TextRecognizerOptionsInterface;
public class DevanagariTextRecognizerOptions implements TextRecognizerOptionsInterface {
  public static class Builder {
    public DevanagariTextRecognizerOptions build() { return null; }
  }
}
