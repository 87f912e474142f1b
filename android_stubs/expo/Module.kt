// expo-modules-core 57.0.26, android/src/main/java/expo/modules/kotlin/modules/Module.kt and
// ModuleDefinitionData.kt
package expo.modules.kotlin.modules

import android.os.Bundle
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.AppContextProvider

abstract class Module : AppContextProvider {
  override val appContext: AppContext = AppContext()

  fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY) {}

  fun sendEvent(name: String, body: Map<String, Any?>) {}

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  ModuleDefinitionBuilder(this).also(block)
  return ModuleDefinitionData()
}
