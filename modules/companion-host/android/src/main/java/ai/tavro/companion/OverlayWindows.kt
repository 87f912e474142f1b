package ai.tavro.companion

import android.graphics.PixelFormat
import android.os.Build
import android.view.View
import android.view.WindowManager
import android.widget.Button
import androidx.core.view.AccessibilityDelegateCompat
import androidx.core.view.ViewCompat
import androidx.core.view.accessibility.AccessibilityNodeInfoCompat

/** The companion's windows over other apps: their layout, and adding and removing them without
 * letting a refusal of the window manager end the app. */
internal object OverlayWindows {
  // The overlay type arrived with Android 8; before it, the phone-level type draws over apps.
  @Suppress("DEPRECATION")
  private val overlayType =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      WindowManager.LayoutParams.TYPE_APPLICATION_OVERLAY
    } else {
      WindowManager.LayoutParams.TYPE_PHONE
    }

  fun params(width: Int, height: Int): WindowManager.LayoutParams =
    WindowManager.LayoutParams(
      width,
      height,
      overlayType,
      WindowManager.LayoutParams.FLAG_NOT_FOCUSABLE,
      PixelFormat.TRANSLUCENT,
    )

  /** False when the window manager refused the window (no permission, no token any more). */
  fun add(windowManager: WindowManager, view: View, params: WindowManager.LayoutParams): Boolean =
    try {
      windowManager.addView(view, params)
      true
    } catch (e: RuntimeException) {
      false
    }

  fun update(windowManager: WindowManager, view: View, params: WindowManager.LayoutParams) {
    try {
      windowManager.updateViewLayout(view, params)
    } catch (e: IllegalArgumentException) {
      // The window is already gone; nothing to move.
    }
  }

  fun remove(windowManager: WindowManager, view: View) {
    try {
      windowManager.removeViewImmediate(view)
    } catch (e: IllegalArgumentException) {
      // Never added, or already removed.
    }
  }
}

/** Makes TalkBack read the view as a button, so that its double tap activates the view's click. */
internal fun View.readAsButton() {
  isClickable = true
  isFocusable = true
  importantForAccessibility = View.IMPORTANT_FOR_ACCESSIBILITY_YES
  ViewCompat.setAccessibilityDelegate(
    this,
    object : AccessibilityDelegateCompat() {
      override fun onInitializeAccessibilityNodeInfo(host: View, info: AccessibilityNodeInfoCompat) {
        super.onInitializeAccessibilityNodeInfo(host, info)
        info.className = Button::class.java.name
      }
    },
  )
}
