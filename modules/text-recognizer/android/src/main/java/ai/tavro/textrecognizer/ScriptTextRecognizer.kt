package ai.tavro.textrecognizer

import android.content.Context
import android.net.Uri
import com.google.mlkit.vision.text.Text
import com.google.mlkit.vision.text.TextRecognition
import com.google.mlkit.vision.text.TextRecognizerOptionsInterface
import com.google.mlkit.vision.text.chinese.ChineseTextRecognizerOptions
import com.google.mlkit.vision.text.devanagari.DevanagariTextRecognizerOptions
import com.google.mlkit.vision.text.japanese.JapaneseTextRecognizerOptions
import com.google.mlkit.vision.text.korean.KoreanTextRecognizerOptions
import com.google.mlkit.vision.text.latin.TextRecognizerOptions
import expo.modules.kotlin.Promise
import expo.modules.kotlin.sharedobjects.SharedObject
import java.io.File
import java.io.IOException

/** One ML Kit text recognizer for one script ("latin", "chinese", "devanagari", "japanese" or
 * "korean"). Its client holds the model and a worker; releasing the object from JavaScript
 * closes it. */
class ScriptTextRecognizer(script: String) : SharedObject() {
  private val client = TextRecognition.getClient(optionsOf(script))

  /** Resolves with the picture's text and ML Kit's mean confidence over its lines (0 to 1),
   * by which the caller keeps the best of several scripts' readings. */
  fun recognize(context: Context, uri: String, promise: Promise) {
    val picture = try {
      ScaledPicture.read(context.contentResolver, uriOf(uri))
    } catch (failure: IOException) {
      promise.reject("UNREADABLE_IMAGE", "The picture could not be read", failure)
      return
    } catch (failure: SecurityException) {
      promise.reject("UNREADABLE_IMAGE", "The picture could not be read", failure)
      return
    }
    client.process(picture.image)
      .addOnSuccessListener { text ->
        promise.resolve(mapOf("text" to text.text, "confidence" to confidenceOf(text)))
      }
      .addOnFailureListener { failure ->
        promise.reject("RECOGNITION_FAILED", "The text could not be recognised", failure)
      }
      .addOnCompleteListener { picture.release() }
  }

  override fun sharedObjectDidRelease() {
    client.close()
  }

  // Captures arrive as plain paths, picked pictures as file:// or content:// addresses.
  private fun uriOf(uri: String): Uri =
    if (uri.startsWith("/")) Uri.fromFile(File(uri)) else Uri.parse(uri)

  private companion object {
    fun optionsOf(script: String): TextRecognizerOptionsInterface =
      when (script) {
        "latin" -> TextRecognizerOptions.DEFAULT_OPTIONS
        "chinese" -> ChineseTextRecognizerOptions.Builder().build()
        "devanagari" -> DevanagariTextRecognizerOptions.Builder().build()
        "japanese" -> JapaneseTextRecognizerOptions.Builder().build()
        "korean" -> KoreanTextRecognizerOptions.Builder().build()
        else -> throw IllegalArgumentException("No recognizer reads the script $script")
      }

    fun confidenceOf(text: Text): Double {
      val lines = text.textBlocks.flatMap { block -> block.lines }
      return if (lines.isEmpty()) 0.0 else lines.map { line -> line.confidence.toDouble() }.average()
    }
  }
}
