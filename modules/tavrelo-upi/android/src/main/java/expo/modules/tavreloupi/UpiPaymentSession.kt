package expo.modules.tavreloupi

import android.content.ActivityNotFoundException
import android.content.Intent

// The request code of the UPI activity: the module's own, below 0x10000 as AndroidX's
// activities require of a code passed to startActivityForResult.
const val UPI_REQUEST_CODE = 0x5550

const val ERR_UPI_NO_APP = "ERR_UPI_NO_APP"
const val ERR_UPI_BUSY = "ERR_UPI_BUSY"
const val ERR_UPI_NO_ACTIVITY = "ERR_UPI_NO_ACTIVITY"
const val ERR_UPI_START = "ERR_UPI_START"
const val ERR_UPI_ABANDONED = "ERR_UPI_ABANDONED"

// Where the answer of one payment goes: Expo's promise of startPayment, in the module.
interface UpiPaymentAnswer {
  fun resolve(outcome: UpiPaymentOutcome)

  fun reject(code: String, message: String)
}

// What a payment needs of the activity in front: whether an installed app takes the
// link, and starting the chooser for a result.
interface UpiActivityStarter {
  fun hasUpiApp(view: Intent): Boolean

  fun startForResult(intent: Intent, requestCode: Int)
}

// The one payment that is with a UPI app. It lives in the module, which outlives the
// activity: Android may destroy and recreate MainActivity while the UPI app is open (a
// change of language, font or display size, "Don't keep activities"), and the answer
// then reaches the new activity's onActivityResult, which Expo hands to every module's
// OnActivityResult. Nothing here belongs to an activity, so the answer still finds its
// promise. Every path (answer, cancel, no app, a failed start, the JavaScript side giving
// up, the module ending) settles the promise once and leaves the session free.
class UpiPaymentSession {
  private var waiting: UpiPaymentAnswer? = null

  // Whether a payment is with a UPI app: a second start is refused meanwhile.
  val busy: Boolean
    get() = waiting != null

  fun start(input: UpiPaymentInput, answer: UpiPaymentAnswer, starter: UpiActivityStarter?) {
    if (waiting != null) return quietly { answer.reject(ERR_UPI_BUSY, "A payment is already with a UPI app") }
    if (starter == null) return quietly { answer.reject(ERR_UPI_NO_ACTIVITY, "The app is not in front") }
    val hasApp =
      try {
        starter.hasUpiApp(upiViewIntent(input.link))
      } catch (e: Exception) {
        return quietly { answer.reject(ERR_UPI_START, e.message ?: "The UPI app could not be looked up") }
      }
    if (!hasApp) return quietly { answer.reject(ERR_UPI_NO_APP, "No UPI app is installed") }
    waiting = answer
    try {
      starter.startForResult(upiChooserIntent(input), UPI_REQUEST_CODE)
    } catch (_: ActivityNotFoundException) {
      settle { it.reject(ERR_UPI_NO_APP, "No UPI app is installed") }
    } catch (e: Exception) {
      settle { it.reject(ERR_UPI_START, e.message ?: "The UPI app could not be started") }
    }
  }

  // An activity result of the app's activity: the payment's answer when it carries the
  // module's request code (a cancel included), anything else is another module's.
  fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?): Boolean {
    if (requestCode != UPI_REQUEST_CODE) return false
    val outcome = readUpiOutcome(resultCode, data)
    settle { it.resolve(outcome) }
    return true
  }

  // The JavaScript side gave up waiting (no answer in time): the next payment may start.
  fun abandon() = settle { it.reject(ERR_UPI_ABANDONED, "No answer came from the UPI app") }

  private inline fun settle(how: (UpiPaymentAnswer) -> Unit) {
    val answer = waiting ?: return
    waiting = null
    quietly { how(answer) }
  }

  private inline fun quietly(action: () -> Unit) {
    try {
      action()
    } catch (_: Exception) {
      // a promise whose JavaScript side is gone: nothing is left to tell
    }
  }
}
