package ai.tavro.companion

import android.app.KeyguardManager
import android.content.Context
import android.os.PowerManager

/** Why a screen capture session ended, as far as Android lets the app tell. */
internal object SharingStop {
  /** True while the phone is awake and unlocked, when a session's end is the user's "Stop
   * sharing"; a lock, or the screen going off, also ends a session, and then it is not. */
  fun isTheUsers(context: Context): Boolean {
    val power = context.getSystemService(PowerManager::class.java)
    val keyguard = context.getSystemService(KeyguardManager::class.java)
    val awake = power?.isInteractive ?: true
    val locked = keyguard?.isKeyguardLocked ?: false
    return awake && !locked
  }
}
