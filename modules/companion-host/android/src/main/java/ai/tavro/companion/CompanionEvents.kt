package ai.tavro.companion

import android.app.Activity
import android.os.Handler
import android.os.Looper
import android.view.ViewTreeObserver

/** Hands the service's bubble events to the app's JavaScript side, on the main thread.
 *
 * An event sent while nothing listens there (the app's screens were swiped away, or have not
 * opened yet behind the start screen) is kept, the newest one only, and handed over as soon as
 * a listener comes. Paste requests wait for the app's window to have focus, since Android lets
 * only the focused app read the clipboard. */
internal object CompanionEvents {
  private val main = Handler(Looper.getMainLooper())

  // All of these belong to the main thread.
  private var listenerOwner: Any? = null
  private var listener: ((String) -> Unit)? = null
  private var kept: String? = null
  private var appFocused = false
  private var waitingForFocus: String? = null
  private var consentWanted = false

  /** `deliver` takes every event from now on, starting with a kept one. */
  fun listen(owner: Any, deliver: (String) -> Unit) {
    main.post {
      listenerOwner = owner
      listener = deliver
      val waiting = kept ?: return@post
      kept = null
      deliver(waiting)
    }
  }

  /** Only the listener's own owner ends it: a module that is going away must not silence the
   * one that replaced it. */
  fun stopListening(owner: Any) {
    main.post {
      if (listenerOwner !== owner) return@post
      listenerOwner = null
      listener = null
    }
  }

  /** Sends `payload` now (main thread only); false when nothing listened and it was kept, or
   * dropped when `keep` is false. */
  fun send(payload: String, keep: Boolean = true): Boolean {
    val deliver = listener
    if (deliver == null) {
      if (keep) kept = payload
      return false
    }
    deliver(payload)
    return true
  }

  /** Sends `payload` once the app's window has focus: at once when it already has. */
  fun sendWhenFocused(payload: String) {
    if (appFocused) send(payload) else waitingForFocus = payload
  }

  /** The next time the app comes to the front, it asks the user for a new capture session. */
  fun wantConsentWhenInFront() {
    consentWanted = true
  }

  /** Whether a new capture consent was wanted; it no longer is. Main thread only. */
  fun takeConsentWanted(): Boolean = consentWanted.also { consentWanted = false }

  // Focus follows the front a little later; a fixed wait can be too short on a slow phone,
  // and then Android 10+ hands over an empty clipboard.
  fun appCameToFront(activity: Activity) {
    main.post {
      val window = activity.window?.decorView ?: return@post
      if (window.hasWindowFocus()) {
        onFocused()
        return@post
      }
      window.viewTreeObserver.addOnWindowFocusChangeListener(
        object : ViewTreeObserver.OnWindowFocusChangeListener {
          override fun onWindowFocusChanged(hasFocus: Boolean) {
            if (!hasFocus) return
            window.viewTreeObserver.removeOnWindowFocusChangeListener(this)
            onFocused()
          }
        },
      )
    }
  }

  fun appWentBack() {
    main.post { appFocused = false }
  }

  private fun onFocused() {
    appFocused = true
    val payload = waitingForFocus ?: return
    waitingForFocus = null
    send(payload)
  }
}
