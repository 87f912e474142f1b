package ai.tavro.textrecognizer

import android.content.Context
import android.net.Uri
import com.google.mlkit.vision.text.TextRecognition
import com.google.mlkit.vision.text.latin.TextRecognizerOptions
import expo.modules.kotlin.Promise
import expo.modules.kotlin.sharedobjects.SharedObject
import java.io.File
import java.io.IOException

/** One ML Kit text recognizer for the Latin script. Its client holds the model and a worker;
 * releasing the object from JavaScript closes it. */
class LatinTextRecognizer : SharedObject() {
  private val client = TextRecognition.getClient(TextRecognizerOptions.DEFAULT_OPTIONS)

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
      .addOnSuccessListener { text -> promise.resolve(text.text) }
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
}
