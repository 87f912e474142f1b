package ai.tavro.companion

/** Start calls waiting for the service to say how their start went, each under its own number.
 * Used on the main thread only. */
internal object StartReports {
  private val waiting = mutableMapOf<Int, (HostFailure?) -> Unit>()
  private var last = 0

  /** Keeps `onOutcome` (null: started) until the service reports; gives back its number. */
  fun await(onOutcome: (HostFailure?) -> Unit): Int {
    last += 1
    waiting[last] = onOutcome
    return last
  }

  fun report(request: Int, failure: HostFailure?) {
    waiting.remove(request)?.invoke(failure)
  }

  fun forget(request: Int) {
    waiting.remove(request)
  }
}
