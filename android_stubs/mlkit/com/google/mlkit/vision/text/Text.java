// developers.google.com/android/reference/com/google/mlkit/vision/text/Text, play-services-mlkit-text-recognition 19.0.1
package com.google.mlkit.vision.text;
import java.util.List;
public class Text {
  public String getText() { return null; }
  public List<TextBlock> getTextBlocks() { return null; }
  public static class TextBlock {
    public List<Line> getLines() { return null; }
  }
  public static class Line {
    public float getConfidence() { return 0; }
  }
}
