// developer.android.com/reference/android/database/sqlite/SQLiteClosable, API 36 (compileSdk; minSdk 24)
package android.database.sqlite;

import java.io.Closeable;

public abstract class SQLiteClosable implements Closeable {
  public void close() {}
}
