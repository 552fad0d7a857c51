package expo.modules.tavreloupi

import android.content.Intent
import android.net.Uri

// What a payment starts from: the upi://pay link, and the title of Android's app chooser.
data class UpiPaymentInput(val link: String, val chooserTitle: String)

// What came back from the UPI app: its result code and its extras as texts.
data class UpiPaymentOutcome(val resultCode: Int, val extras: Map<String, String>)

// The link as the intent a UPI app answers: ACTION_VIEW of the upi:// address.
fun upiViewIntent(link: String): Intent = Intent(Intent.ACTION_VIEW, Uri.parse(link))

// Android's chooser over the link's intent; it forwards the chosen app's result.
fun upiChooserIntent(input: UpiPaymentInput): Intent =
  Intent.createChooser(upiViewIntent(input.link), input.chooserTitle)

// The UPI app's answer as the module passes it on. Never throws: it runs inside the
// activity's onActivityResult, where a throw would reach the app's exception handler.
fun readUpiOutcome(resultCode: Int, data: Intent?): UpiPaymentOutcome =
  UpiPaymentOutcome(resultCode, extrasAsText(data))
