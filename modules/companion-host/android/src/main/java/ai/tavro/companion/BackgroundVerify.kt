package ai.tavro.companion

import android.content.Context
import android.database.sqlite.SQLiteDatabase
import android.database.sqlite.SQLiteException

/** The user's "Background Verify" switch, read where the app's preferences store keeps it:
 * AsyncStorage's SQLite database, one JSON-encoded value per key. Anything but a stored false
 * reads as on, the switch's own default. */
internal object BackgroundVerify {
  private const val DATABASE = "RKStorage"
  private const val QUERY = "SELECT value FROM catalystLocalStorage WHERE key = ?"
  private const val KEY = "verify_in_background"

  // A lookup of one row by its primary key: quick enough for the moment of a tap.
  fun isOn(context: Context): Boolean {
    val file = context.getDatabasePath(DATABASE)
    if (!file.exists()) return true
    return try {
      SQLiteDatabase.openDatabase(file.path, null, SQLiteDatabase.OPEN_READONLY).use { database ->
        database.rawQuery(QUERY, arrayOf(KEY)).use { row ->
          !(row.moveToFirst() && row.getString(0) == "false")
        }
      }
    } catch (e: SQLiteException) {
      true
    }
  }
}
