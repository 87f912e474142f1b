package ai.tavro.companion

import android.annotation.SuppressLint
import android.content.Context
import android.graphics.Color
import android.graphics.PixelFormat
import android.graphics.Typeface
import android.graphics.drawable.GradientDrawable
import android.view.Gravity
import android.view.MotionEvent
import android.view.ViewConfiguration
import android.view.WindowManager
import android.widget.TextView
import kotlin.math.hypot

/** The round "T" bubble drawn over other apps; it can be dragged, and a touch that does not
 * move is a tap. */
class Bubble(private val context: Context, private val onTap: () -> Unit) {
  private val windowManager = context.getSystemService(WindowManager::class.java)
  private val size = (56 * context.resources.displayMetrics.density).toInt()
  private val params = WindowManager.LayoutParams(
    size,
    size,
    WindowManager.LayoutParams.TYPE_APPLICATION_OVERLAY,
    WindowManager.LayoutParams.FLAG_NOT_FOCUSABLE,
    PixelFormat.TRANSLUCENT,
  ).apply {
    gravity = Gravity.TOP or Gravity.START
    x = context.resources.displayMetrics.widthPixels - size
    y = context.resources.displayMetrics.heightPixels / 2
  }
  private val view = TextView(context).apply {
    text = "T"
    textSize = 26f
    typeface = Typeface.DEFAULT_BOLD
    gravity = Gravity.CENTER
    setTextColor(ACCENT)
    contentDescription = "Tavro companion"
    background = GradientDrawable().apply {
      shape = GradientDrawable.OVAL
      setColor(NIGHT)
      setStroke((2 * context.resources.displayMetrics.density).toInt(), ACCENT)
    }
  }

  var visible: Boolean
    get() = view.alpha > 0f
    set(value) {
      view.alpha = if (value) 1f else 0f
    }

  @SuppressLint("ClickableViewAccessibility")
  fun show() {
    val slop = ViewConfiguration.get(context).scaledTouchSlop
    var startX = 0f
    var startY = 0f
    var startParamsX = 0
    var startParamsY = 0
    var dragged = false
    view.setOnTouchListener { _, event ->
      when (event.actionMasked) {
        MotionEvent.ACTION_DOWN -> {
          startX = event.rawX
          startY = event.rawY
          startParamsX = params.x
          startParamsY = params.y
          dragged = false
        }
        MotionEvent.ACTION_MOVE -> {
          val dx = event.rawX - startX
          val dy = event.rawY - startY
          if (dragged || hypot(dx, dy) > slop) {
            dragged = true
            params.x = startParamsX + dx.toInt()
            params.y = startParamsY + dy.toInt()
            windowManager.updateViewLayout(view, params)
          }
        }
        MotionEvent.ACTION_UP -> if (!dragged) onTap()
      }
      true
    }
    windowManager.addView(view, params)
  }

  fun remove() {
    if (view.isAttachedToWindow) windowManager.removeView(view)
  }

  private companion object {
    val ACCENT = Color.rgb(0x00, 0xD4, 0xFF)
    val NIGHT = Color.rgb(0x08, 0x0C, 0x1A)
  }
}
