package ai.tavro.companion

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.Service
import android.content.Context
import android.content.Intent
import android.content.pm.ServiceInfo
import android.os.Build
import android.os.Handler
import android.os.IBinder
import android.os.Looper
import androidx.core.app.NotificationCompat
import androidx.core.app.ServiceCompat
import androidx.core.content.IntentCompat

/** The companion: a foreground service that keeps the bubble over other apps and, in
 * screenshot mode, a screen capture session. */
class CompanionService : Service() {
  private var bubble: Bubble? = null
  private var capture: ScreenCapture? = null
  private val main = Handler(Looper.getMainLooper())

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    val consent = intent?.let(::consentOf)
    // A foreground service must be in the foreground, with its type, before the projection
    // is taken from the consent.
    startInForeground(withCapture = consent != null)
    capture?.stop()
    capture = consent?.let { ScreenCapture.open(this, it) { main.post(::stopSelf) } }
    if (bubble == null) bubble = Bubble(this, ::onTap).also { it.show() }
    isRunning = true
    return START_NOT_STICKY
  }

  override fun onDestroy() {
    bubble?.remove()
    bubble = null
    capture?.stop()
    capture = null
    isRunning = false
    super.onDestroy()
  }

  private fun onTap() {
    val session = capture
    if (session == null) {
      bringAppForward()
      CompanionEvents.sendWhenInFront(PASTE_REQUEST)
      return
    }
    // The bubble keeps out of its own capture.
    bubble?.visible = false
    main.postDelayed({
      val file = runCatching { session.saveFrame(cacheDir) }.getOrNull()
      bubble?.visible = true
      CompanionEvents.send(file?.absolutePath ?: "")
      bringAppForward()
    }, HIDE_FOR_CAPTURE_MS)
  }

  private fun bringAppForward() {
    val launch = packageManager.getLaunchIntentForPackage(packageName) ?: return
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_REORDER_TO_FRONT)
    startActivity(launch)
  }

  private fun startInForeground(withCapture: Boolean) {
    val manager = getSystemService(NotificationManager::class.java)
    manager.createNotificationChannel(
      NotificationChannel(CHANNEL_ID, "Tavro companion", NotificationManager.IMPORTANCE_LOW),
    )
    val notification: Notification = NotificationCompat.Builder(this, CHANNEL_ID)
      .setSmallIcon(applicationInfo.icon)
      .setContentTitle("Tavro companion is active")
      .setContentText("Tap the T bubble over any app")
      .setOngoing(true)
      .build()
    val type = when {
      withCapture -> ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PROJECTION
      Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE ->
        ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE
      else -> 0
    }
    ServiceCompat.startForeground(this, NOTIFICATION_ID, notification, type)
  }

  companion object {
    private const val CHANNEL_ID = "companion"
    private const val NOTIFICATION_ID = 0x7A7
    private const val PASTE_REQUEST = "clipboard://"
    private const val HIDE_FOR_CAPTURE_MS = 150L
    private const val EXTRA_RESULT_CODE = "resultCode"
    private const val EXTRA_RESULT_DATA = "resultData"

    /** True from a start until the service ends. */
    @Volatile
    var isRunning = false
      private set

    fun startIntent(context: Context, consent: CaptureConsent?): Intent =
      Intent(context, CompanionService::class.java).apply {
        if (consent != null) {
          putExtra(EXTRA_RESULT_CODE, consent.resultCode)
          putExtra(EXTRA_RESULT_DATA, consent.data)
        }
      }

    private fun consentOf(intent: Intent): CaptureConsent? {
      val data = IntentCompat.getParcelableExtra(intent, EXTRA_RESULT_DATA, Intent::class.java)
        ?: return null
      return CaptureConsent(intent.getIntExtra(EXTRA_RESULT_CODE, 0), data)
    }
  }
}
