package expo.modules.tavreloupi

import android.content.Context
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.activityresult.AppContextActivityResultContract
import java.io.Serializable

// What a payment starts from: the upi://pay link, and the title of Android's app chooser.
data class UpiPaymentInput(val link: String, val chooserTitle: String) : Serializable

// What came back from the UPI app: its result code and its extras as texts.
data class UpiPaymentOutcome(val resultCode: Int, val extras: Map<String, String>)

// The link as the intent a UPI app answers: ACTION_VIEW of the upi:// address.
fun upiViewIntent(link: String): Intent = Intent(Intent.ACTION_VIEW, Uri.parse(link))

// Starts the UPI app through Android's chooser (which forwards the chosen app's result)
// and reads its answer. parseResult never throws: Expo's registry calls it before it
// forgets the launch, so a throw there would leave the launch pending and reach the
// app's exception handler.
class UpiPaymentContract : AppContextActivityResultContract<UpiPaymentInput, UpiPaymentOutcome> {
  override fun createIntent(context: Context, input: UpiPaymentInput): Intent =
    Intent.createChooser(upiViewIntent(input.link), input.chooserTitle)

  override fun parseResult(input: UpiPaymentInput, resultCode: Int, intent: Intent?): UpiPaymentOutcome =
    UpiPaymentOutcome(resultCode, extrasAsText(intent))
}
