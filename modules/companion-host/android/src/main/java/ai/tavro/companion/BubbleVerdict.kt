package ai.tavro.companion

import android.graphics.Color
import androidx.annotation.ColorInt

/** What the bubble shows of a check it started, from the client's "showOverlayVerdict"
 * argument: the verdict's label, the chip's fill and the whole-number confidence. */
internal data class BubbleVerdict(
  val label: String,
  @ColorInt val color: Int,
  val confidence: Int,
) {
  /** The chip's text, as on the web host: "FAKE · 90%". */
  val chipText: String
    get() = "$label · $confidence%"

  /** What TalkBack reads for the bubble and the chip while the verdict shows. */
  val spokenName: String
    get() = "Tavro verdict: $label, $confidence% confidence. Open Tavro AI"

  companion object {
    private val HEX_COLOR = Regex("^#[0-9A-Fa-f]{6}$")

    /** The verdict in `argument`, or null when anything in it is missing or malformed. */
    fun from(argument: Map<String, Any?>?): BubbleVerdict? {
      val label = (argument?.get("label") as? String)?.takeIf { it.isNotEmpty() } ?: return null
      val color = (argument["color"] as? String)?.takeIf(HEX_COLOR::matches) ?: return null
      val confidence = (argument["confidence"] as? Number)?.toDouble()?.takeIf { it.isFinite() }
        ?: return null
      return BubbleVerdict(label, Color.parseColor(color), confidence.toInt())
    }
  }
}
