// expo-modules-core 57.0.26, android/src/main/java/expo/modules/kotlin/Promise.kt
package expo.modules.kotlin

interface Promise {
  fun resolve(value: Any?)

  fun reject(code: String?, message: String?, cause: Throwable?)
}
