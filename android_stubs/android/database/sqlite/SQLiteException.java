// developer.android.com/reference/android/database/sqlite/SQLiteException, API 36 (compileSdk; minSdk 24)
package android.database.sqlite;

public class SQLiteException extends RuntimeException {}
