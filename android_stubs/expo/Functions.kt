// expo-modules-core 57.0.26, android/src/main/java/expo/modules/kotlin/functions/
// BaseAsyncFunctionComponent.kt (Queues, runOnQueue) and AsyncFunctionComponent.kt
package expo.modules.kotlin.functions

interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT,
}

abstract class BaseAsyncFunctionComponent(val name: String) {
  fun runOnQueue(queue: Queues) = apply {}
}

open class AsyncFunctionComponent(name: String) : BaseAsyncFunctionComponent(name)

class SyncFunctionComponent(val name: String)
