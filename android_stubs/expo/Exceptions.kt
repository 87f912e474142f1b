// expo-modules-core 57.0.26, android/src/main/java/expo/modules/kotlin/exception/
// CodedException.kt and CommonExceptions.kt
package expo.modules.kotlin.exception

open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause)

class Exceptions {
  class ReactContextLost : CodedException(message = "The react context has been lost")
}
