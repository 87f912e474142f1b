// expo-modules-core 57.0.26, android/src/main/java/expo/modules/kotlin/objects/
// ObjectDefinitionBuilder.kt: the functions of up to three arguments, with and without a
// promise, as overloaded there (the promise variants under @JvmName("AsyncFunctionWithPromise"))
@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.objects

import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionComponent

open class ObjectDefinitionBuilder {
  @PublishedApi internal fun component(name: String) = AsyncFunctionComponent(name)

  fun Events(vararg events: String) {}

  @JvmName("EventsWithArray")
  fun Events(events: Array<String>) {}

  fun OnStartObserving(eventName: String, body: () -> Unit) {}

  fun OnStartObserving(body: () -> Unit) {}

  fun OnStopObserving(eventName: String, body: () -> Unit) {}

  fun OnStopObserving(body: () -> Unit) {}

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent =
    component(name)

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R,
  ): AsyncFunctionComponent = component(name)

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R,
  ): AsyncFunctionComponent = component(name)

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: Promise) -> R,
  ): AsyncFunctionComponent = component(name)

  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2) -> R,
  ): AsyncFunctionComponent = component(name)

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: Promise) -> R,
  ): AsyncFunctionComponent = component(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3) -> R,
  ): AsyncFunctionComponent = component(name)

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: Promise) -> R,
  ): AsyncFunctionComponent = component(name)
}
