// expo-modules-core 57.0.26, android/src/main/java/expo/modules/kotlin/events/
// OnActivityResultPayload.kt
package expo.modules.kotlin.events

import android.content.Intent

data class OnActivityResultPayload(val requestCode: Int, val resultCode: Int, val data: Intent?)
