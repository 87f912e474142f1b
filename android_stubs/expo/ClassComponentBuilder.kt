// expo-modules-core 57.0.26, android/src/main/java/expo/modules/kotlin/classcomponent/
// ClassComponentBuilder.kt and functions/SyncFunctionComponent.kt
@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.classcomponent

import expo.modules.kotlin.functions.SyncFunctionComponent
import expo.modules.kotlin.objects.ObjectDefinitionBuilder

class ClassComponentBuilder<SharedObjectType : Any> : ObjectDefinitionBuilder() {
  inline fun Constructor(crossinline body: () -> SharedObjectType): SyncFunctionComponent =
    SyncFunctionComponent("constructor")

  inline fun <reified P0> Constructor(
    crossinline body: (p0: P0) -> SharedObjectType,
  ): SyncFunctionComponent = SyncFunctionComponent("constructor")
}
