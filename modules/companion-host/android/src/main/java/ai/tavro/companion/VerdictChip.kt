package ai.tavro.companion

import android.content.Context
import android.graphics.Color
import android.graphics.Rect
import android.graphics.Typeface
import android.graphics.drawable.GradientDrawable
import android.view.Gravity
import android.view.View
import android.view.WindowManager
import android.widget.TextView

/** A verdict beside the bubble: a pill in the verdict's colour with its label and confidence,
 * in a window of its own on the side of the bubble with more room. A tap on it is a tap on
 * the bubble. */
internal class VerdictChip(context: Context, onTap: () -> Unit) {
  private val windowManager = context.getSystemService(WindowManager::class.java)
  private val metrics = context.resources.displayMetrics
  private val gap = (GAP_DP * metrics.density).toInt()
  private var shown = false
  private val view = TextView(context).apply {
    textSize = 14f
    typeface = Typeface.DEFAULT_BOLD
    setTextColor(Color.WHITE)
    val horizontal = (12 * metrics.density).toInt()
    val vertical = (6 * metrics.density).toInt()
    setPadding(horizontal, vertical, horizontal, vertical)
    readAsButton()
    setOnClickListener { onTap() }
  }

  /** Shows `verdict` beside `bubble`; false when the window manager refused the window. */
  fun show(verdict: BubbleVerdict, bubble: Rect): Boolean {
    view.text = verdict.chipText
    view.contentDescription = verdict.spokenName
    view.background = GradientDrawable().apply {
      cornerRadius = CORNER_DP * metrics.density
      setColor(verdict.color)
    }
    view.measure(View.MeasureSpec.UNSPECIFIED, View.MeasureSpec.UNSPECIFIED)
    val onTheLeft = bubble.centerX() > metrics.widthPixels / 2
    val params = OverlayWindows.params(
      WindowManager.LayoutParams.WRAP_CONTENT,
      WindowManager.LayoutParams.WRAP_CONTENT,
    ).apply {
      // On the left, x counts from the screen's right edge, so the chip ends beside the bubble
      // whatever its width.
      gravity = Gravity.TOP or if (onTheLeft) Gravity.END else Gravity.START
      x = if (onTheLeft) metrics.widthPixels - bubble.left + gap else bubble.right + gap
      y = bubble.centerY() - view.measuredHeight / 2
    }
    if (shown) {
      OverlayWindows.update(windowManager, view, params)
      return true
    }
    shown = OverlayWindows.add(windowManager, view, params)
    return shown
  }

  fun hide() {
    if (!shown) return
    shown = false
    OverlayWindows.remove(windowManager, view)
  }

  private companion object {
    const val GAP_DP = 8
    const val CORNER_DP = 16f
  }
}
