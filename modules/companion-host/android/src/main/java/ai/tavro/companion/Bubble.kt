package ai.tavro.companion

import android.annotation.SuppressLint
import android.content.Context
import android.graphics.Color
import android.graphics.Rect
import android.graphics.Typeface
import android.graphics.drawable.GradientDrawable
import android.view.Choreographer
import android.view.Gravity
import android.view.MotionEvent
import android.view.ViewConfiguration
import android.view.WindowManager
import android.widget.TextView
import kotlin.math.hypot

/** The round "T" bubble drawn over other apps. A pointer can drag it; a touch that does not
 * move is a click, as is TalkBack's double tap, and a click is a tap on the bubble. */
internal class Bubble private constructor(
  private val context: Context,
  private val onTap: () -> Unit,
  private val onDrag: () -> Unit,
) {
  private val windowManager = context.getSystemService(WindowManager::class.java)
  private val metrics = context.resources.displayMetrics
  private val size = (SIZE_DP * metrics.density).toInt()
  private val params = OverlayWindows.params(size, size).apply {
    gravity = Gravity.TOP or Gravity.START
    x = metrics.widthPixels - size
    y = metrics.heightPixels / 2
  }
  private val view = TextView(context).apply {
    text = "T"
    textSize = 26f
    typeface = Typeface.DEFAULT_BOLD
    gravity = Gravity.CENTER
    setTextColor(ACCENT)
    background = GradientDrawable().apply {
      shape = GradientDrawable.OVAL
      setColor(NIGHT)
      setStroke((2 * metrics.density).toInt(), ACCENT)
    }
    readAsButton()
    setOnClickListener { onTap() }
  }

  /** What TalkBack reads for the bubble. */
  var label: CharSequence?
    get() = view.contentDescription
    set(value) {
      view.contentDescription = value
    }

  /** Where the bubble is on the screen now. */
  val frame: Rect
    get() = Rect(params.x, params.y, params.x + size, params.y + size)

  /** Hides the bubble and calls `then` once the screen no longer shows it: one frame draws it
   * hidden, the next has put that drawing on the screen. */
  fun hideThen(then: () -> Unit) {
    view.alpha = 0f
    val choreographer = Choreographer.getInstance()
    choreographer.postFrameCallback { choreographer.postFrameCallback { then() } }
  }

  fun reveal() {
    view.alpha = 1f
  }

  fun remove() {
    OverlayWindows.remove(windowManager, view)
  }

  @SuppressLint("ClickableViewAccessibility")
  private fun followDrags() {
    val slop = ViewConfiguration.get(context).scaledTouchSlop
    var startX = 0f
    var startY = 0f
    var startParamsX = 0
    var startParamsY = 0
    var dragged = false
    view.setOnTouchListener { touched, event ->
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
          if (!dragged && hypot(dx, dy) > slop) {
            dragged = true
            onDrag()
          }
          if (dragged) {
            params.x = startParamsX + dx.toInt()
            params.y = startParamsY + dy.toInt()
            OverlayWindows.update(windowManager, view, params)
          }
        }
        MotionEvent.ACTION_UP -> if (!dragged) touched.performClick()
      }
      true
    }
  }

  companion object {
    private const val SIZE_DP = 56
    private val ACCENT = Color.rgb(0x00, 0xD4, 0xFF)
    private val NIGHT = Color.rgb(0x08, 0x0C, 0x1A)

    /** The bubble, drawn; null when the window manager refused it. */
    fun show(context: Context, label: String, onTap: () -> Unit, onDrag: () -> Unit): Bubble? {
      val bubble = Bubble(context, onTap, onDrag)
      bubble.label = label
      bubble.followDrags()
      return bubble.takeIf { OverlayWindows.add(it.windowManager, it.view, it.params) }
    }
  }
}
