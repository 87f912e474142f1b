package ai.tavro.textrecognizer

import android.content.ContentResolver
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.media.ExifInterface
import android.net.Uri
import com.google.mlkit.vision.common.InputImage
import java.io.IOException
import java.io.InputStream
import kotlin.math.sqrt

/** A picture as the recognizer reads it: at most 2.7 megapixels, as in the browser. A camera
 * photo decoded whole takes 48 MB and more, which can run the app out of memory; its text reads
 * as well from the smaller copy. */
internal class ScaledPicture private constructor(private val bitmap: Bitmap, rotation: Int) {
  val image: InputImage = InputImage.fromBitmap(bitmap, rotation)

  fun release() {
    bitmap.recycle()
  }

  companion object {
    private const val MAX_PIXELS = 2_700_000.0

    fun read(resolver: ContentResolver, uri: Uri): ScaledPicture {
      val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
      open(resolver, uri).use { BitmapFactory.decodeStream(it, null, bounds) }
      val pixels = bounds.outWidth.toDouble() * bounds.outHeight
      if (pixels <= 0) throw IOException("Not a picture")
      // The decoder halves the sides for free: it goes down by halves while the copy stays
      // above the limit, and one exact scaling does the rest.
      var sample = 1
      while (pixels / (4.0 * sample * sample) >= MAX_PIXELS) sample *= 2
      val options = BitmapFactory.Options().apply { inSampleSize = sample }
      val decoded = open(resolver, uri).use { BitmapFactory.decodeStream(it, null, options) }
        ?: throw IOException("Not a picture")
      val rotation = open(resolver, uri).use { rotationOf(ExifInterface(it)) }
      return ScaledPicture(fitted(decoded), rotation)
    }

    private fun open(resolver: ContentResolver, uri: Uri): InputStream =
      resolver.openInputStream(uri) ?: throw IOException("No picture at $uri")

    private fun fitted(decoded: Bitmap): Bitmap {
      val scale = sqrt(MAX_PIXELS / (decoded.width.toDouble() * decoded.height))
      if (scale >= 1) return decoded
      val width = (decoded.width * scale).toInt().coerceAtLeast(1)
      val height = (decoded.height * scale).toInt().coerceAtLeast(1)
      val scaled = Bitmap.createScaledBitmap(decoded, width, height, true)
      if (scaled !== decoded) decoded.recycle()
      return scaled
    }

    // The file path reader turned camera photos upright by their EXIF orientation; a bitmap
    // carries none, so the recognizer is told.
    private fun rotationOf(exif: ExifInterface): Int =
      when (exif.getAttributeInt(ExifInterface.TAG_ORIENTATION, ExifInterface.ORIENTATION_NORMAL)) {
        ExifInterface.ORIENTATION_ROTATE_90 -> 90
        ExifInterface.ORIENTATION_ROTATE_180 -> 180
        ExifInterface.ORIENTATION_ROTATE_270 -> 270
        else -> 0
      }
  }
}
