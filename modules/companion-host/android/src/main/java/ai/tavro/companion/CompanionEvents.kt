package ai.tavro.companion

import android.os.Handler
import android.os.Looper

/** Hands the service's bubble events to the module on the main thread; an event sent while
 * no module listens is dropped. */
internal object CompanionEvents {
  // Android lets only the focused app read the clipboard, and focus follows a little after
  // the app comes to the front.
  private const val FOCUS_DELAY_MS = 300L

  private val main = Handler(Looper.getMainLooper())

  @Volatile var listener: ((String?) -> Unit)? = null

  private var appInFront = false
  private var waitingForFront: String? = null

  fun send(payload: String?) {
    main.post { listener?.invoke(payload) }
  }

  /** Sends once the app is in front: at once when it already is. */
  fun sendWhenInFront(payload: String) {
    main.post {
      if (appInFront) send(payload) else waitingForFront = payload
    }
  }

  fun appCameToFront() {
    main.post {
      appInFront = true
      val payload = waitingForFront ?: return@post
      waitingForFront = null
      main.postDelayed({ listener?.invoke(payload) }, FOCUS_DELAY_MS)
    }
  }

  fun appWentBack() {
    main.post { appInFront = false }
  }
}
