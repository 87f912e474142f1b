package ai.tavro.companion

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.media.projection.MediaProjectionManager
import android.net.Uri
import android.provider.Settings
import androidx.core.content.ContextCompat
import expo.modules.kotlin.Promise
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

    OnCreate {
      CompanionEvents.listener = { payload ->
        sendEvent(CHANNEL_EVENT, mapOf("channel" to SCREENSHOT_CHANNEL, "payload" to payload))
      }
    }
    OnDestroy { CompanionEvents.listener = null }
    OnActivityEntersForeground { CompanionEvents.appCameToFront() }
    OnActivityEntersBackground { CompanionEvents.appWentBack() }

    AsyncFunction("invoke") { channel: String, method: String, promise: Promise ->
      if (channel != OVERLAY_CHANNEL) {
        promise.resolve(notImplemented())
        return@AsyncFunction
      }
      when (method) {
        "isOverlayRunning" -> promise.resolve(result(CompanionService.isRunning))
        "checkOverlayPermission" -> promise.resolve(result(Settings.canDrawOverlays(context)))
        "requestOverlayPermission" -> {
          openPermissionPage()
          promise.resolve(result(null))
        }
        "startOverlay" -> askCaptureConsent(promise)
        "startOverlayNoScreenshot" -> startCompanion(promise, null)
        "stopOverlay" -> {
          context.stopService(Intent(context, CompanionService::class.java))
          promise.resolve(result(null))
        }
        else -> promise.resolve(notImplemented())
      }
    }

    OnActivityResult { _, payload ->
      if (payload.requestCode != CAPTURE_CONSENT_REQUEST) return@OnActivityResult
      val promise = pendingStart ?: return@OnActivityResult
      pendingStart = null
      val data = payload.data
      if (payload.resultCode == Activity.RESULT_OK && data != null) {
        startCompanion(promise, CaptureConsent(payload.resultCode, data))
      } else {
        promise.resolve(error("CAPTURE_REFUSED", "Screen capture was not allowed"))
      }
    }
  }

  private fun openPermissionPage() {
    val intent = Intent(
      Settings.ACTION_MANAGE_OVERLAY_PERMISSION,
      Uri.parse("package:${context.packageName}"),
    ).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    context.startActivity(intent)
  }

  // Android asks the user for every new screen capture session; the answer arrives in
  // OnActivityResult.
  private fun askCaptureConsent(promise: Promise) {
    val activity = appContext.currentActivity
    if (activity == null) {
      promise.resolve(error("NO_ACTIVITY", "Open Tavro AI to start the screen capture"))
      return
    }
    pendingStart?.resolve(error("CAPTURE_REPLACED", "Another start took the place of this one"))
    pendingStart = promise
    val manager = activity.getSystemService(MediaProjectionManager::class.java)
    activity.startActivityForResult(manager.createScreenCaptureIntent(), CAPTURE_CONSENT_REQUEST)
  }

  private fun startCompanion(promise: Promise, consent: CaptureConsent?) {
    if (!Settings.canDrawOverlays(context)) {
      promise.resolve(error("NO_OVERLAY_PERMISSION", "Allow Tavro AI to display over other apps first"))
      return
    }
    ContextCompat.startForegroundService(context, CompanionService.startIntent(context, consent))
    promise.resolve(result(null))
  }

  private fun result(value: Any?): Map<String, Any?> = mapOf("result" to value)

  private fun error(code: String, message: String?): Map<String, Any?> =
    mapOf("error" to mapOf("code" to code, "message" to message))

  private fun notImplemented(): Map<String, Any?> = mapOf("notImplemented" to true)
}
