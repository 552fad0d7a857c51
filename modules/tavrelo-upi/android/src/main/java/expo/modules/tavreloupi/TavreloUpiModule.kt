package expo.modules.tavreloupi

import android.content.ActivityNotFoundException
import expo.modules.kotlin.activityresult.AppContextActivityResultLauncher
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class NoUpiAppException : CodedException("ERR_UPI_NO_APP", "No UPI app is installed", null)

class UpiPaymentBusyException : CodedException("ERR_UPI_BUSY", "A payment is already with a UPI app", null)

// The JavaScript side of UpiPaymentContract: startPayment(link, chooserTitle) resolves with
// { resultCode, extra } once the UPI app returns. Runs on the main thread, where the
// busy flag lives.
class TavreloUpiModule : Module() {
  private var busy = false

  override fun definition() = ModuleDefinition {
    Name("TavreloUpi")

    lateinit var launcher: AppContextActivityResultLauncher<UpiPaymentInput, UpiPaymentOutcome>

    RegisterActivityContracts {
      // The fallback hears a result after Android recreated the activity: the launch that
      // waited for it is gone, so the next payment may start.
      launcher = registerForActivityResult(UpiPaymentContract()) { _, _ -> busy = false }
    }

    (AsyncFunction("startPayment") Coroutine { link: String, chooserTitle: String ->
      if (busy) throw UpiPaymentBusyException()
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      if (context.packageManager.queryIntentActivities(upiViewIntent(link), 0).isEmpty()) {
        throw NoUpiAppException()
      }
      busy = true
      try {
        val outcome = launcher.launch(UpiPaymentInput(link, chooserTitle))
        mapOf("resultCode" to outcome.resultCode, "extra" to outcome.extras)
      } catch (_: ActivityNotFoundException) {
        throw NoUpiAppException()
      } finally {
        busy = false
      }
    }).runOnQueue(Queues.MAIN)
  }
}
