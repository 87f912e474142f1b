// developer.android.com/reference/android/database/Cursor, API 36 (compileSdk; minSdk 24)
package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
  boolean moveToFirst();

  String getString(int columnIndex);

  void close();
}
