package ai.tavro.textrecognizer

import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The recognizer as a class of native objects, one per script and picture. */
class TextRecognizerModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TavroTextRecognizer")

    Class(ScriptTextRecognizer::class) {
      Constructor { script: String -> ScriptTextRecognizer(script) }

      AsyncFunction("recognize") { recognizer: ScriptTextRecognizer, uri: String, promise: Promise ->
        val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
        recognizer.recognize(context, uri, promise)
      }
    }
  }
}
