// expo-modules-core 57.0.26, android/src/main/java/expo/modules/kotlin/sharedobjects/
// SharedObject.kt (the runtime it may be given is left out)
package expo.modules.kotlin.sharedobjects

open class SharedObject {
  open fun sharedObjectDidRelease() = deallocate()

  open fun deallocate() = Unit
}
