package ai.tavro.companion

import android.Manifest
import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.media.projection.MediaProjectionConfig
import android.media.projection.MediaProjectionManager
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.ContextCompat
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val OVERLAY_CHANNEL = "proofwise/overlay"
private const val SCREENSHOT_CHANNEL = "proofwise/screenshot"
private const val CHANNEL_EVENT = "onChannelEvent"
private const val CAPTURE_CONSENT_REQUEST = 0x7A7

/** The client's side of the companion host: the overlay channel's methods and the
 * screenshot channel's events, over one Expo module. */
class CompanionHostModule : Module() {
  // The start in screenshot mode that waits for the system's capture consent.
  private var pendingStart: Promise? = null

  private val context: Context
    get() = requireNotNull(appContext.reactContext)

  override fun definition() = ModuleDefinition {
    Name("CompanionHost")
    Events(CHANNEL_EVENT)

    // The events go to JavaScript only while a listener there takes them, so that the host
    // keeps a tap that arrives while the app's screens are gone or still opening.
    OnStartObserving(CHANNEL_EVENT) {
      CompanionEvents.listen(this@CompanionHostModule) { payload ->
        sendEvent(CHANNEL_EVENT, mapOf("channel" to SCREENSHOT_CHANNEL, "payload" to payload))
      }
    }
    OnStopObserving(CHANNEL_EVENT) { CompanionEvents.stopListening(this@CompanionHostModule) }
    OnDestroy { CompanionEvents.stopListening(this@CompanionHostModule) }
    OnActivityEntersForeground {
      appContext.currentActivity?.let(CompanionEvents::appCameToFront)
      // The capture session ended without the user's say (a lock, say) and a tap asked for it
      // again: the consent screen opens now that an activity can show it.
      if (CompanionEvents.takeConsentWanted()) askCaptureConsent(RenewedConsent)
    }
    OnActivityEntersBackground { CompanionEvents.appWentBack() }

    // On the main thread: activities start there, and the service's state lives there.
    AsyncFunction("invoke") { channel: String, method: String, argument: Map<String, Any?>?,
      promise: Promise ->
      if (channel != OVERLAY_CHANNEL) {
        promise.resolve(notImplemented())
        return@AsyncFunction
      }
      when (method) {
        "isOverlayRunning" -> promise.resolve(result(CompanionService.isRunning))
        "checkOverlayPermission" -> promise.resolve(result(Settings.canDrawOverlays(context)))
        "requestOverlayPermission" -> promise.resolve(openPermissionPage())
        "startOverlay" -> askCaptureConsent(promise)
        "startOverlayNoScreenshot" -> startCompanion(promise, null)
        "stopOverlay" -> {
          CompanionService.stop(context)
          promise.resolve(result(null))
        }
        "showOverlayVerdict" -> {
          BubbleVerdict.from(argument)?.let { CompanionService.showVerdict(it) }
          promise.resolve(result(null))
        }
        else -> promise.resolve(notImplemented())
      }
    }.runOnQueue(Queues.MAIN)

    OnActivityResult { _, payload ->
      if (payload.requestCode != CAPTURE_CONSENT_REQUEST) return@OnActivityResult
      val promise = pendingStart ?: return@OnActivityResult
      pendingStart = null
      val data = payload.data
      if (payload.resultCode == Activity.RESULT_OK && data != null) {
        startCompanion(promise, CaptureConsent(payload.resultCode, data))
      } else {
        promise.resolve(error(HostFailure.CAPTURE_REFUSED))
      }
    }
  }

  private fun openPermissionPage(): Map<String, Any?> {
    val intent = Intent(
      Settings.ACTION_MANAGE_OVERLAY_PERMISSION,
      Uri.parse("package:${context.packageName}"),
    ).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    return try {
      context.startActivity(intent)
      result(null)
    } catch (failure: ActivityNotFoundException) {
      error(HostFailure.NO_SETTINGS_PAGE)
    }
  }

  // Android asks the user for every new screen capture session; the answer arrives in
  // OnActivityResult.
  private fun askCaptureConsent(promise: Promise) {
    val activity = appContext.currentActivity
    if (activity == null) {
      promise.resolve(error(HostFailure.NO_ACTIVITY))
      return
    }
    // A start that a later one replaced is no refusal: it ends as a plain failure, which the
    // client does not show, and the later start carries the outcome.
    pendingStart?.reject("CAPTURE_REPLACED", "A later start took the place of this one", null)
    pendingStart = null
    val manager = activity.getSystemService(MediaProjectionManager::class.java)
    // From Android 14 QPR2 the consent screen may offer a single app, and captures of every
    // other app then come out blank or stale: the bubble works over any app, so the whole
    // screen is asked for.
    val request = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      manager.createScreenCaptureIntent(MediaProjectionConfig.createConfigForDefaultDisplay())
    } else {
      manager.createScreenCaptureIntent()
    }
    try {
      activity.startActivityForResult(request, CAPTURE_CONSENT_REQUEST)
      pendingStart = promise
    } catch (failure: ActivityNotFoundException) {
      promise.resolve(error(HostFailure.CAPTURE_UNAVAILABLE))
    }
  }

  private fun startCompanion(promise: Promise, consent: CaptureConsent?) {
    if (!Settings.canDrawOverlays(context)) {
      promise.resolve(error(HostFailure.NO_OVERLAY_PERMISSION))
      return
    }
    // The service answers once it has tried: a refused projection or bubble is this call's
    // error, not a quiet end later.
    val request = StartReports.await { failure ->
      if (failure != null) {
        promise.resolve(error(failure))
      } else {
        promise.resolve(result(null))
        askForNotifications()
      }
    }
    try {
      // Every start comes from the app in front, which may start a plain service. A service
      // started for the foreground instead owes Android a startForeground call, and ending it
      // without one (when Android refuses the foreground) crashes the app on Android 8 to 13.
      context.startService(CompanionService.startIntent(context, request, consent))
    } catch (failure: RuntimeException) {
      // IllegalStateException when the app is not in front after all, or a SecurityException.
      StartReports.forget(request)
      promise.resolve(error(HostFailure.SERVICE_REFUSED))
    }
  }

  // From Android 13 the companion's notification stays hidden unless the user allows
  // notifications; the companion runs either way, so the answer is not waited for.
  private fun askForNotifications() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) return
    val permission = Manifest.permission.POST_NOTIFICATIONS
    if (ContextCompat.checkSelfPermission(context, permission) == PackageManager.PERMISSION_GRANTED) {
      return
    }
    // Refused while another permission request is open; the next start asks again.
    runCatching { appContext.permissions?.askForPermissions({}, permission) }
  }

  // A consent asked for again by a tap on the bubble: nobody waits for its outcome. A refusal
  // leaves the bubble as it was, and its next tap asks again.
  private object RenewedConsent : Promise {
    override fun resolve(value: Any?) = Unit

    override fun reject(code: String?, message: String?, cause: Throwable?) = Unit
  }

  private fun result(value: Any?): Map<String, Any?> = mapOf("result" to value)

  private fun error(failure: HostFailure): Map<String, Any?> =
    mapOf("error" to mapOf("code" to failure.code, "message" to failure.message))

  private fun notImplemented(): Map<String, Any?> = mapOf("notImplemented" to true)
}
