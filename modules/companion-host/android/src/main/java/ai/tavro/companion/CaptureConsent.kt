package ai.tavro.companion

import android.content.Intent

/** The system's answer to the screen capture request, good for one capture session. */
data class CaptureConsent(val resultCode: Int, val data: Intent)
