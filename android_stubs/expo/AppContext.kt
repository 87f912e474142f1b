// expo-modules-core 57.0.26, android/src/main/java/expo/modules/kotlin/AppContext.kt and
// providers/AppContextProvider.kt
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.interfaces.permissions.Permissions

class AppContext {
  val permissions: Permissions? = null
  val reactContext: Context? = null
  val currentActivity: Activity? = null
}

interface AppContextProvider {
  val appContext: AppContext
}
