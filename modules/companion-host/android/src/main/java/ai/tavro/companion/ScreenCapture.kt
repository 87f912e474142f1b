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
import android.os.Build
import android.os.Handler
import android.os.HandlerThread
import android.os.Looper
import android.util.DisplayMetrics
import android.view.WindowManager
import java.io.File
import java.nio.ByteBuffer

/** One screen capture session. A virtual display mirrors the screen only for a capture: between
 * taps it has no surface, so nothing is drawn for it. For a capture it gets an image reader of
 * the screen's size at that moment (the phone may have turned since the session began), whose
 * first frame is stored as a PNG on a thread of the session's own, off the main thread. */
class ScreenCapture private constructor(
  private val context: Context,
  private val projection: MediaProjection,
  private val whenEnded: MediaProjection.Callback,
  private val thread: HandlerThread,
  private val display: VirtualDisplay,
) {
  private val frames = Handler(thread.looper)
  private val main = Handler(Looper.getMainLooper())

  // The reader of the capture under way and its wait for a frame; both belong to the session's
  // thread.
  private var reader: ImageReader? = null
  private var noFrame: Runnable? = null

  /** Mirrors the screen until its first frame, and stores that frame as `capture-<time>.png`
   * in `folder`; `onSaved` gets the file, or null when none could be stored, on the main
   * thread. */
  fun saveNextFrame(folder: File, onSaved: (File?) -> Unit) {
    val screen = screenOf(context)
    frames.post {
      val imageReader = runCatching {
        ImageReader.newInstance(screen.width, screen.height, PixelFormat.RGBA_8888, 2)
      }.getOrNull()
      if (imageReader == null) {
        main.post { onSaved(null) }
        return@post
      }
      reader = imageReader
      val giveUp = Runnable { finish(null, folder, onSaved) }
      noFrame = giveUp
      imageReader.setOnImageAvailableListener({ ready ->
        val image = runCatching { ready.acquireLatestImage() }.getOrNull()
        if (image != null) finish(image, folder, onSaved)
      }, frames)
      runCatching {
        display.resize(screen.width, screen.height, screen.densityDpi)
        display.surface = imageReader.surface
      }
      frames.postDelayed(giveUp, NO_FRAME_MS)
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
      detachReader()
      thread.quitSafely()
    }
  }

  private fun finish(image: Image?, folder: File, onSaved: (File?) -> Unit) {
    detachReader()
    val file = image?.use { runCatching { store(it, folder) }.getOrNull() }
    main.post { onSaved(file) }
  }

  private fun detachReader() {
    noFrame?.let(frames::removeCallbacks)
    noFrame = null
    runCatching { display.surface = null }
    reader?.setOnImageAvailableListener(null, null)
    reader?.close()
    reader = null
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

    // A display that gets a surface is drawn into at the next frame; this bounds the wait for
    // one that never comes.
    private const val NO_FRAME_MS = 500L

    /** The session on `consent`, or null when Android refused the projection or its display.
     * `onEnded` runs on the main thread when the session ends without the client's stop. */
    fun open(context: Context, consent: CaptureConsent, onEnded: () -> Unit): ScreenCapture? {
      val manager = context.getSystemService(MediaProjectionManager::class.java)
      val projection = runCatching { manager.getMediaProjection(consent.resultCode, consent.data) }
        .getOrNull() ?: return null
      val whenEnded = object : MediaProjection.Callback() {
        override fun onStop() = onEnded()
      }
      val thread = HandlerThread("tavro-capture").apply { start() }
      return try {
        // Android 14 refuses a virtual display to a projection without a callback.
        projection.registerCallback(whenEnded, Handler(Looper.getMainLooper()))
        val screen = screenOf(context)
        // Android 14 gives one virtual display per projection: it stays for the whole session,
        // with no surface between captures.
        val display = projection.createVirtualDisplay(
          "tavro-companion",
          screen.width,
          screen.height,
          screen.densityDpi,
          DisplayManager.VIRTUAL_DISPLAY_FLAG_AUTO_MIRROR,
          null,
          null,
          null,
        ) ?: throw IllegalStateException("no virtual display")
        ScreenCapture(context, projection, whenEnded, thread, display)
      } catch (failure: RuntimeException) {
        // SecurityException (a consent used twice, a service not yet in the foreground) and
        // the like: nothing of the session may outlive the refusal.
        runCatching { projection.unregisterCallback(whenEnded) }
        runCatching { projection.stop() }
        thread.quitSafely()
        null
      }
    }
  }
}

private class Screen(val width: Int, val height: Int, val densityDpi: Int)

// The whole screen as it is turned now, system bars included: the app's own display metrics
// leave them out.
private fun screenOf(context: Context): Screen {
  val density = context.resources.displayMetrics.densityDpi
  val windowManager = context.getSystemService(WindowManager::class.java)
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
    val bounds = windowManager.maximumWindowMetrics.bounds
    return Screen(bounds.width(), bounds.height(), density)
  }
  val metrics = DisplayMetrics()
  @Suppress("DEPRECATION")
  windowManager.defaultDisplay.getRealMetrics(metrics)
  return Screen(metrics.widthPixels, metrics.heightPixels, density)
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
