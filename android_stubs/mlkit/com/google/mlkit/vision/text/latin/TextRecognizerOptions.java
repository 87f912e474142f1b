// developers.google.com/android/reference/com/google/mlkit/vision/text/latin/TextRecognizerOptions, play-services-mlkit-text-recognition 19.0.1
package com.google.mlkit.vision.text.latin;

import com.google.mlkit.vision.text.TextRecognizerOptionsInterface;

public class TextRecognizerOptions implements TextRecognizerOptionsInterface {
  public static final TextRecognizerOptions DEFAULT_OPTIONS = null;
}
