package expo.modules.tavreloupi

import android.content.Intent
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The JavaScript side of UpiPaymentSession: startPayment(link, chooserTitle) resolves
// with { resultCode, extra } once the UPI app returns; abandonPayment() ends a payment
// the JavaScript side no longer waits for. The answer is read from the module's own
// OnActivityResult, which hears the result whichever activity instance receives it.
// Everything runs on the main thread, where the session lives.
class TavreloUpiModule : Module() {
  private val session = UpiPaymentSession()

  override fun definition() = ModuleDefinition {
    Name("TavreloUpi")

    AsyncFunction("startPayment") { link: String, chooserTitle: String, promise: Promise ->
      session.start(UpiPaymentInput(link, chooserTitle), promiseAnswer(promise), currentStarter())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("abandonPayment") { session.abandon() }.runOnQueue(Queues.MAIN)

    OnActivityResult { _, payload ->
      session.onActivityResult(payload.requestCode, payload.resultCode, payload.data)
    }

    // a reload of the JavaScript side: its promise is gone with it
    OnDestroy { session.abandon() }
  }

  private fun currentStarter(): UpiActivityStarter? {
    val activity = appContext.currentActivity ?: return null
    return object : UpiActivityStarter {
      override fun hasUpiApp(view: Intent) =
        activity.packageManager.queryIntentActivities(view, 0).isNotEmpty()

      override fun startForResult(intent: Intent, requestCode: Int) =
        activity.startActivityForResult(intent, requestCode)
    }
  }
}

private fun promiseAnswer(promise: Promise) =
  object : UpiPaymentAnswer {
    override fun resolve(outcome: UpiPaymentOutcome) =
      promise.resolve(mapOf("resultCode" to outcome.resultCode, "extra" to outcome.extras))

    override fun reject(code: String, message: String) = promise.reject(code, message, null)
  }
