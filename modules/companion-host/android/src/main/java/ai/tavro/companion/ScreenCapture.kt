package ai.tavro.companion

import android.content.Context
import android.graphics.Bitmap
import android.graphics.PixelFormat
import android.hardware.display.DisplayManager
import android.hardware.display.VirtualDisplay
import android.media.ImageReader
import android.media.projection.MediaProjection
import android.media.projection.MediaProjectionManager
import android.os.Handler
import android.os.Looper
import java.io.File

/** One screen capture session: a virtual display mirrors the screen into an image reader, and
 * each capture stores the latest frame as a PNG in the app's cache. */
class ScreenCapture private constructor(
  private val projection: MediaProjection,
  private val reader: ImageReader,
  private val display: VirtualDisplay,
) {
  fun saveFrame(cacheDir: File): File? {
    val image = reader.acquireLatestImage() ?: return null
    val bitmap = image.use {
      val plane = it.planes[0]
      // Rows may be padded beyond the image's width.
      val rowWidth = plane.rowStride / plane.pixelStride
      val padded = Bitmap.createBitmap(rowWidth, it.height, Bitmap.Config.ARGB_8888)
      padded.copyPixelsFromBuffer(plane.buffer)
      Bitmap.createBitmap(padded, 0, 0, it.width, it.height)
    }
    val folder = File(cacheDir, "captures").apply { mkdirs() }
    val file = File(folder, "capture-${System.currentTimeMillis()}.png")
    file.outputStream().use { bitmap.compress(Bitmap.CompressFormat.PNG, 100, it) }
    forgetOldCaptures(folder)
    return file
  }

  fun stop() {
    display.release()
    reader.close()
    projection.stop()
  }

  // A check may still be reading a recent capture; only the older ones go.
  private fun forgetOldCaptures(folder: File) {
    folder.listFiles()
      ?.sortedByDescending { it.lastModified() }
      ?.drop(KEPT_CAPTURES)
      ?.forEach { it.delete() }
  }

  companion object {
    private const val KEPT_CAPTURES = 8

    fun open(context: Context, consent: CaptureConsent, onEnded: () -> Unit): ScreenCapture {
      val manager = context.getSystemService(MediaProjectionManager::class.java)
      val projection = manager.getMediaProjection(consent.resultCode, consent.data)
      // Android 14 refuses a virtual display to a projection without a callback.
      projection.registerCallback(
        object : MediaProjection.Callback() {
          override fun onStop() = onEnded()
        },
        Handler(Looper.getMainLooper()),
      )
      val metrics = context.resources.displayMetrics
      val reader = ImageReader.newInstance(
        metrics.widthPixels,
        metrics.heightPixels,
        PixelFormat.RGBA_8888,
        2,
      )
      val display = projection.createVirtualDisplay(
        "tavro-companion",
        metrics.widthPixels,
        metrics.heightPixels,
        metrics.densityDpi,
        DisplayManager.VIRTUAL_DISPLAY_FLAG_AUTO_MIRROR,
        reader.surface,
        null,
        null,
      )
      return ScreenCapture(projection, reader, display)
    }
  }
}
