// developers.google.com/android/reference/com/google/mlkit/vision/text/TextRecognizerOptionsInterface, play-services-mlkit-text-recognition 19.0.1
package com.google.mlkit.vision.text;

public interface TextRecognizerOptionsInterface {}
