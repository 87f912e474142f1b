package ai.tavro.companion

import android.content.Context
import android.database.sqlite.SQLiteDatabase
import android.database.sqlite.SQLiteException
import android.os.Handler
import android.os.Looper
import java.util.concurrent.Executors

/** The user's "Background Verify" switch, read where the app's preferences store keeps it:
 * AsyncStorage's SQLite database, one JSON-encoded value per key. Anything but a stored false
 * reads as on, the switch's own default. */
internal object BackgroundVerify {
  private const val DATABASE = "RKStorage"
  private const val QUERY = "SELECT value FROM catalystLocalStorage WHERE key = ?"
  private const val KEY = "verify_in_background"

  // Opening the database is disk work, kept off the main thread where the bubble draws; the
  // switch is read afresh each time, since the user may turn it at any moment.
  private val disk = Executors.newSingleThreadExecutor()
  private val main = Handler(Looper.getMainLooper())

  /** Reads the switch off the main thread and gives `then` the answer on it. */
  fun read(context: Context, then: (Boolean) -> Unit) {
    val appContext = context.applicationContext
    disk.execute {
      val on = isOn(appContext)
      main.post { then(on) }
    }
  }

  private fun isOn(context: Context): Boolean {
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
