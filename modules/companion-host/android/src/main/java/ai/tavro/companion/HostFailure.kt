package ai.tavro.companion

/** Why the host could not carry out a call: its code, and a message fit to show the user (the
 * client shows it unchanged). */
internal data class HostFailure(val code: String, val message: String) {
  companion object {
    val NO_OVERLAY_PERMISSION =
      HostFailure("NO_OVERLAY_PERMISSION", "Allow Tavro AI to display over other apps first")
    val NO_ACTIVITY = HostFailure("NO_ACTIVITY", "Open Tavro AI to start the screen capture")
    val CAPTURE_REFUSED = HostFailure("CAPTURE_REFUSED", "Screen capture was not allowed")
    val CAPTURE_UNAVAILABLE =
      HostFailure("CAPTURE_UNAVAILABLE", "This phone does not let Tavro AI capture the screen")
    val CAPTURE_FAILED = HostFailure("CAPTURE_FAILED", "The screen capture could not start")
    val SERVICE_REFUSED = HostFailure(
      "SERVICE_REFUSED",
      "Android did not let the companion start. Open Tavro AI and try again",
    )
    val BUBBLE_FAILED =
      HostFailure("BUBBLE_FAILED", "The bubble could not be shown over other apps")
    val NO_SETTINGS_PAGE =
      HostFailure("NO_SETTINGS_PAGE", "The settings page for this permission could not be opened")
  }
}
