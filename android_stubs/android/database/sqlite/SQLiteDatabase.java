// developer.android.com/reference/android/database/sqlite/SQLiteDatabase, API 36 (compileSdk; minSdk 24)
package android.database.sqlite;

import android.database.Cursor;

public final class SQLiteDatabase extends SQLiteClosable {
  public static final int OPEN_READONLY = 1;

  public interface CursorFactory {}

  public static SQLiteDatabase openDatabase(String path, CursorFactory factory, int flags) {
    return null;
  }

  public Cursor rawQuery(String sql, String[] selectionArgs) { return null; }
}
