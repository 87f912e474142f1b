package ai.tavro.companion

import android.content.Context
import android.graphics.Bitmap
import android.graphics.PixelFormat
import android.hardware.display.DisplayManager
import android.hardware.display.VirtualDisplay
import android.media.Image
import android.media.ImageReader
import android.media.projection.MediaProjection
import android.media.projection.MediaProjectionManager
import android.os.Handler
import android.os.HandlerThread
import android.os.Looper
import java.io.File
import java.nio.ByteBuffer

/** One screen capture session: a virtual display mirrors the screen into an image reader, whose
 * frames arrive on a thread of the session's own; a capture stores one frame as a PNG there,
 * off the main thread. */
class ScreenCapture private constructor(
  private val projection: MediaProjection,
  private val whenEnded: MediaProjection.Callback,
  private val thread: HandlerThread,
  private val reader: ImageReader,
  private val display: VirtualDisplay,
) {
  private val frames = Handler(thread.looper)
  private val main = Handler(Looper.getMainLooper())

  // The newest frame, held until a newer one arrives, and a capture waiting for the next one.
  // Both belong to the session's thread.
  private var newest: Image? = null
  private var waitingForFrame: Runnable? = null

  init {
    // Taking every frame as it comes keeps the reader's queue free, so the newest frame is
    // always the screen as it is now.
    reader.setOnImageAvailableListener({ onFrame() }, frames)
  }

  /** Stores the first frame that arrives from now on as `capture-<time>.png` in `folder` (or,
   * when the screen stays still and sends none, the newest one); `onSaved` gets the file, or
   * null when none could be stored, on the main thread. */
  fun saveNextFrame(folder: File, onSaved: (File?) -> Unit) {
    frames.post {
      val save = Runnable {
        waitingForFrame = null
        val file = runCatching { newest?.let { store(it, folder) } }.getOrNull()
        main.post { onSaved(file) }
      }
      waitingForFrame = save
      frames.postDelayed(save, STILL_SCREEN_MS)
    }
  }

  /** Ends the session on the client's behalf: the projection's end is not reported as the
   * user's. */
  fun stop() {
    projection.unregisterCallback(whenEnded)
    runCatching { display.release() }
    runCatching { projection.stop() }
    frames.removeCallbacksAndMessages(null)
    frames.post {
      reader.setOnImageAvailableListener(null, null)
      newest?.close()
      newest = null
      reader.close()
      thread.quitSafely()
    }
  }

  private fun onFrame() {
    val image = runCatching { reader.acquireLatestImage() }.getOrNull() ?: return
    newest?.close()
    newest = image
    val save = waitingForFrame ?: return
    frames.removeCallbacks(save)
    save.run()
  }

  private fun store(image: Image, folder: File): File {
    val bitmap = bitmapOf(image)
    try {
      folder.mkdirs()
      val file = File(folder, "capture-${System.currentTimeMillis()}.png")
      file.outputStream().use { bitmap.compress(Bitmap.CompressFormat.PNG, 100, it) }
      forgetOldCaptures(folder)
      return file
    } finally {
      bitmap.recycle()
    }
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

    // The bubble's disappearance itself sends a frame; this bounds the wait for it on a screen
    // where nothing else moves.
    private const val STILL_SCREEN_MS = 250L

    /** The session on `consent`, or null when Android refused the projection or its display.
     * `onEndedByUser` runs on the main thread when the user ends the capture from the system. */
    fun open(context: Context, consent: CaptureConsent, onEndedByUser: () -> Unit): ScreenCapture? {
      val manager = context.getSystemService(MediaProjectionManager::class.java)
      val projection = runCatching { manager.getMediaProjection(consent.resultCode, consent.data) }
        .getOrNull() ?: return null
      val whenEnded = object : MediaProjection.Callback() {
        override fun onStop() = onEndedByUser()
      }
      val thread = HandlerThread("tavro-capture").apply { start() }
      var reader: ImageReader? = null
      return try {
        // Android 14 refuses a virtual display to a projection without a callback.
        projection.registerCallback(whenEnded, Handler(Looper.getMainLooper()))
        val metrics = context.resources.displayMetrics
        val imageReader = ImageReader.newInstance(
          metrics.widthPixels,
          metrics.heightPixels,
          PixelFormat.RGBA_8888,
          2,
        )
        reader = imageReader
        val display = projection.createVirtualDisplay(
          "tavro-companion",
          metrics.widthPixels,
          metrics.heightPixels,
          metrics.densityDpi,
          DisplayManager.VIRTUAL_DISPLAY_FLAG_AUTO_MIRROR,
          imageReader.surface,
          null,
          null,
        ) ?: throw IllegalStateException("no virtual display")
        ScreenCapture(projection, whenEnded, thread, imageReader, display)
      } catch (failure: RuntimeException) {
        // SecurityException (a consent used twice, a service not yet in the foreground) and
        // the like: nothing of the session may outlive the refusal.
        runCatching { projection.unregisterCallback(whenEnded) }
        runCatching { projection.stop() }
        reader?.close()
        thread.quitSafely()
        null
      }
    }
  }
}

// Rows may be padded beyond the picture's width, and the last row need not be: the pixels go
// row by row into a buffer of exactly width × height before they become a bitmap.
private fun bitmapOf(image: Image): Bitmap {
  val plane = image.planes[0]
  val rowBytes = image.width * plane.pixelStride
  val bitmap = Bitmap.createBitmap(image.width, image.height, Bitmap.Config.ARGB_8888)
  try {
    val source = plane.buffer.duplicate()
    if (plane.rowStride == rowBytes) {
      source.rewind()
      bitmap.copyPixelsFromBuffer(source)
    } else {
      val tight = ByteBuffer.allocateDirect(rowBytes * image.height)
      for (row in 0 until image.height) {
        val start = row * plane.rowStride
        source.limit(start + rowBytes)
        source.position(start)
        tight.put(source)
      }
      tight.rewind()
      bitmap.copyPixelsFromBuffer(tight)
    }
    return bitmap
  } catch (failure: RuntimeException) {
    bitmap.recycle()
    throw failure
  }
}
