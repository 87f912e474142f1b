// expo-modules-core 57.0.26, android/src/main/java/expo/modules/kotlin/modules/
// ModuleDefinitionBuilder.kt (ModuleDefinitionBuilder, InternalModuleDefinitionBuilder)
@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.modules

import android.app.Activity
import expo.modules.kotlin.classcomponent.ClassComponentBuilder
import expo.modules.kotlin.events.OnActivityResultPayload
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.sharedobjects.SharedObject
import kotlin.reflect.KClass

class ModuleDefinitionBuilder(module: Module? = null) : InternalModuleDefinitionBuilder(module)

open class InternalModuleDefinitionBuilder(@PublishedApi internal val module: Module? = null) :
  ObjectDefinitionBuilder() {
  fun Name(name: String) {}

  inline fun OnCreate(crossinline body: () -> Unit) {}

  inline fun OnDestroy(crossinline body: () -> Unit) {}

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit) {}

  inline fun OnActivityEntersBackground(crossinline body: () -> Unit) {}

  inline fun OnActivityResult(crossinline body: (Activity, OnActivityResultPayload) -> Unit) {}

  inline fun Class(name: String, body: ClassComponentBuilder<Unit>.() -> Unit = {}) {}

  inline fun <reified SharedObjectType : SharedObject> Class(
    name: String,
    sharedObjectClass: KClass<SharedObjectType> = SharedObjectType::class,
    body: ClassComponentBuilder<SharedObjectType>.() -> Unit = {},
  ) {}

  inline fun <reified SharedObjectType : SharedObject> Class(
    sharedObjectClass: KClass<SharedObjectType> = SharedObjectType::class,
    body: ClassComponentBuilder<SharedObjectType>.() -> Unit = {},
  ) {}
}
