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
import java.io.File

/** The companion: a foreground service that keeps the bubble over other apps and, in
 * screenshot mode, a screen capture session. It ends only on the client's stop, or when the
 * user ends the screen capture from the system; a session that ended for another reason is
 * asked for again at the bubble's next tap. */
class CompanionService : Service() {
  private var bubble: Bubble? = null
  private var capture: ScreenCapture? = null
  private var capturing = false
  // Screenshot mode whose capture session ended without the user: the next tap asks for a new
  // one instead of capturing.
  private var consentLost = false
  private val chip by lazy { VerdictChip(this, ::onTap) }
  private val main = Handler(Looper.getMainLooper())
  private val hideVerdictLater = Runnable { hideVerdict() }
  private var verdictShown = false

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onCreate() {
    super.onCreate()
    current = this
  }

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    val request = intent?.getIntExtra(EXTRA_REQUEST, 0) ?: 0
    val failure = start(intent?.let(::consentOf))
    if (failure != null && bubble == null) stopSelf()
    StartReports.report(request, failure)
    return START_NOT_STICKY
  }

  override fun onDestroy() {
    current = null
    hideVerdict()
    endCapture()
    bubble?.remove()
    bubble = null
    isRunning = false
    super.onDestroy()
  }

  /** Starts, or switches to, screenshot mode with `consent` or paste mode without it; null when
   * it took effect. A failed switch leaves a running bubble in paste mode. */
  private fun start(consent: CaptureConsent?): HostFailure? {
    if (!enterForeground(withCapture = consent != null)) {
      // A bubble that ran before needs the foreground to go on, in paste mode; a service that
      // never showed one ends (it was started as a plain service, so it owes no foreground).
      endCapture()
      enterForeground(withCapture = false)
      bubble?.label = labelOfMode()
      return if (consent != null) HostFailure.CAPTURE_FAILED else HostFailure.SERVICE_REFUSED
    }
    // The session being replaced ends quietly: its end is the client's doing, not the user's.
    endCapture()
    val failure = if (consent != null) openCapture(consent) else null
    if (failure != null) {
      enterForeground(withCapture = false)
      // Nothing ran before: the service ends. A bubble that ran goes on in paste mode.
      bubble?.label = labelOfMode()
      return failure
    }
    val shown = bubble ?: Bubble.show(this, labelOfMode(), ::onTap) { hideVerdict() }
      ?: return HostFailure.BUBBLE_FAILED
    bubble = shown
    shown.label = labelOfMode()
    isRunning = true
    return null
  }

  private fun openCapture(consent: CaptureConsent): HostFailure? {
    var session: ScreenCapture? = null
    session = ScreenCapture.open(this, consent) { if (capture === session) onCaptureEnded() }
    capture = session
    if (session == null) return HostFailure.CAPTURE_FAILED
    consentLost = false
    return null
  }

  private fun endCapture() {
    capture?.stop()
    capture = null
    capturing = false
    consentLost = false
    bubble?.reveal()
  }

  // Android gives no reason for a session's end. While the phone is in use it is the user's
  // "Stop sharing", and the companion ends with it; a lock, or the screen going off, ends the
  // session too, and then the bubble stays for the user, who gets asked again at its next tap.
  private fun onCaptureEnded() {
    if (SharingStop.isTheUsers(this)) {
      endedByUser()
      return
    }
    endCapture()
    consentLost = true
    // Without a session the capture type no longer holds; the bubble stays in the foreground.
    enterForeground(withCapture = false)
    bubble?.label = labelOfMode()
  }

  // Android cannot give a new capture session without the app's consent screen, so the
  // companion ends, and tells the client so that its banner follows. The notice is not kept
  // for a later listener: a home screen that opens later asks whether the companion runs.
  private fun endedByUser() {
    endCapture()
    isRunning = false
    CompanionEvents.send(COMPANION_ENDED, keep = false)
    stopSelf()
  }

  private fun onTap() {
    // A tap on a shown verdict opens the app, where its result is, instead of a new check.
    if (hideVerdict()) {
      bringAppForward()
      return
    }
    if (consentLost) {
      bringAppForward()
      CompanionEvents.wantConsentWhenInFront()
      return
    }
    val session = capture
    if (session == null) {
      // Android lets only the focused app read the clipboard.
      bringAppForward()
      CompanionEvents.sendWhenFocused(PASTE_REQUEST)
      return
    }
    val shown = bubble ?: return
    if (capturing) return
    capturing = true
    // The bubble keeps out of its own capture.
    shown.hideThen {
      session.saveNextFrame(File(cacheDir, CAPTURES_FOLDER)) { file ->
        if (capture !== session) return@saveNextFrame
        capturing = false
        shown.reveal()
        // With no screen of the app open, nothing checks the capture in the back: the app
        // opens and takes it. Otherwise, with Background Verify on, the verdict comes to the
        // bubble instead.
        if (!CompanionEvents.send(file?.absolutePath ?: "")) {
          bringAppForward()
          return@saveNextFrame
        }
        BackgroundVerify.read(this) { on -> if (!on) bringAppForward() }
      }
    }
  }

  private fun present(verdict: BubbleVerdict) {
    BackgroundVerify.read(this) { on -> if (on) showChip(verdict) }
  }

  private fun showChip(verdict: BubbleVerdict) {
    val shown = bubble ?: return
    if (!chip.show(verdict, shown.frame)) return
    verdictShown = true
    shown.label = verdict.spokenName
    main.removeCallbacks(hideVerdictLater)
    main.postDelayed(hideVerdictLater, VERDICT_SHOWN_MS)
  }

  /** Whether a verdict was showing; it no longer is. */
  private fun hideVerdict(): Boolean {
    if (!verdictShown) return false
    verdictShown = false
    main.removeCallbacks(hideVerdictLater)
    chip.hide()
    bubble?.label = labelOfMode()
    return true
  }

  private fun labelOfMode(): String = when {
    consentLost -> "Tavro companion: allow the screen capture again"
    capture != null -> "Tavro companion: verify what is on the screen"
    else -> "Tavro companion: verify the clipboard text"
  }

  private fun bringAppForward() {
    val launch = packageManager.getLaunchIntentForPackage(packageName) ?: return
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_REORDER_TO_FRONT)
    // Refused only on a phone that keeps apps from opening themselves; the tap then does less.
    runCatching { startActivity(launch) }
  }

  private fun enterForeground(withCapture: Boolean): Boolean =
    runCatching { startInForeground(withCapture) }.isSuccess

  private fun startInForeground(withCapture: Boolean) {
    // Notification channels arrived with Android 8; before it, the builder ignores the id.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      getSystemService(NotificationManager::class.java).createNotificationChannel(
        NotificationChannel(CHANNEL_ID, "Tavro companion", NotificationManager.IMPORTANCE_LOW),
      )
    }
    val notification: Notification = NotificationCompat.Builder(this, CHANNEL_ID)
      // The launcher icon is adaptive, and an adaptive small icon sends Android 8.0's System UI
      // into a crash loop (elsewhere it draws as a white blob): the status bar gets a flat
      // white letter of its own.
      .setSmallIcon(R.drawable.tavro_companion_notification)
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
    /** Sent to the client when the companion ended without its stop. */
    const val COMPANION_ENDED = "companion://ended"

    private const val CHANNEL_ID = "companion"
    private const val NOTIFICATION_ID = 0x7A7
    private const val PASTE_REQUEST = "clipboard://"
    private const val CAPTURES_FOLDER = "captures"
    private const val VERDICT_SHOWN_MS = 6000L
    private const val EXTRA_REQUEST = "request"
    private const val EXTRA_RESULT_CODE = "resultCode"
    private const val EXTRA_RESULT_DATA = "resultData"

    // The running service, for the client's calls that go to it directly; main thread only,
    // and cleared when the service ends, so it holds no ended service.
    private var current: CompanionService? = null

    /** True from a start that took effect until the service ends. */
    @Volatile
    var isRunning = false
      private set

    /** The intent that starts the service; its outcome is reported under `request`. */
    fun startIntent(context: Context, request: Int, consent: CaptureConsent?): Intent =
      Intent(context, CompanionService::class.java).apply {
        putExtra(EXTRA_REQUEST, request)
        if (consent != null) {
          putExtra(EXTRA_RESULT_CODE, consent.resultCode)
          putExtra(EXTRA_RESULT_DATA, consent.data)
        }
      }

    /** Ends the companion; "isOverlayRunning" answers false from now on. */
    fun stop(context: Context) {
      isRunning = false
      context.stopService(Intent(context, CompanionService::class.java))
    }

    /** Shows a verdict beside the bubble, if one runs and the user wants verdicts there. */
    internal fun showVerdict(verdict: BubbleVerdict) {
      current?.present(verdict)
    }

    private fun consentOf(intent: Intent): CaptureConsent? {
      val data = IntentCompat.getParcelableExtra(intent, EXTRA_RESULT_DATA, Intent::class.java)
        ?: return null
      return CaptureConsent(intent.getIntExtra(EXTRA_RESULT_CODE, 0), data)
    }
  }
}
