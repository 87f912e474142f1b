// developers.google.com/android/reference/com/google/mlkit/vision/text/chinese/ChineseTextRecognizerOptions, play-services-mlkit-text-recognition-chinese 16.0.1
package com.google.mlkit.vision.text.chinese;
import com.google.mlkit.vision.text.TextRecognizerOptionsInterface;
public class ChineseTextRecognizerOptions implements TextRecognizerOptionsInterface {
  public static class Builder {
    public ChineseTextRecognizerOptions build() { return null; }
  }
}
