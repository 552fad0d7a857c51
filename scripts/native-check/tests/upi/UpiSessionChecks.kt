package app.tavrelo.nativecheck

import android.content.ActivityNotFoundException
import android.content.Intent
import android.os.Bundle
import expo.modules.tavreloupi.ERR_UPI_ABANDONED
import expo.modules.tavreloupi.ERR_UPI_BUSY
import expo.modules.tavreloupi.ERR_UPI_NO_ACTIVITY
import expo.modules.tavreloupi.ERR_UPI_NO_APP
import expo.modules.tavreloupi.ERR_UPI_START
import expo.modules.tavreloupi.UPI_REQUEST_CODE
import expo.modules.tavreloupi.UpiActivityStarter
import expo.modules.tavreloupi.UpiPaymentAnswer
import expo.modules.tavreloupi.UpiPaymentInput
import expo.modules.tavreloupi.UpiPaymentOutcome
import expo.modules.tavreloupi.UpiPaymentSession

private const val RESULT_OK = -1
private const val RESULT_CANCELED = 0

private val PAYMENT = UpiPaymentInput("upi://pay?pa=owner@okaxis&pn=Tavrelo&am=500&cu=INR", "Pay with")

// Expo's promise as the session sees it: every settlement is recorded.
private class RecordedAnswer(private val failOnSettle: Boolean = false) : UpiPaymentAnswer {
  val settled = mutableListOf<String>()
  var outcome: UpiPaymentOutcome? = null

  override fun resolve(outcome: UpiPaymentOutcome) {
    settled += "resolved"
    this.outcome = outcome
    if (failOnSettle) throw IllegalStateException("the JavaScript side is gone")
  }

  override fun reject(code: String, message: String) {
    settled += code
    if (failOnSettle) throw IllegalStateException("the JavaScript side is gone")
  }
}

// One instance of MainActivity, as far as a payment sees it: the apps that take a link,
// and what it was asked to start. A destroyed instance starts nothing more.
private class MainActivityInstance(
  private val upiApps: Int = 1,
  private val failure: Exception? = null,
) : UpiActivityStarter {
  val started = mutableListOf<Pair<Intent, Int>>()
  var destroyed = false

  override fun hasUpiApp(view: Intent) = upiApps > 0

  override fun startForResult(intent: Intent, requestCode: Int) {
    check(!destroyed) { "a destroyed activity was asked to start the UPI app" }
    failure?.let { throw it }
    started += intent to requestCode
  }
}

// The app's process: the module's session lives as long as the React context does, while
// Android may replace the activity. An activity result reaches the activity in front,
// whose delegate hands it to React Native, and from there Expo's AppContext
// (onActivityResult) posts it to every module's OnActivityResult: the module forwards it
// to its session.
private class AppProcess {
  var session = UpiPaymentSession()
  var activity = MainActivityInstance()

  fun recreateActivity() {
    activity.destroyed = true
    activity = MainActivityInstance()
  }

  fun restart() {
    activity.destroyed = true
    activity = MainActivityInstance()
    session = UpiPaymentSession()
  }

  fun deliverResult(requestCode: Int, resultCode: Int, data: Intent?) =
    session.onActivityResult(requestCode, resultCode, data)
}

private fun response(text: String): Intent = Intent().replaceExtras(Bundle().apply { putAll(mapOf("response" to text)) })

private fun expectSettledOnce(answer: RecordedAnswer, how: String) {
  expect(answer.settled == listOf(how)) { "the promise was settled ${answer.settled}, expected once: $how" }
}

private fun expectFree(session: UpiPaymentSession) {
  expect(!session.busy) { "the module stays busy: every later payment would be refused" }
}

fun upiSessionChecks(): List<Check> {
  val checks = mutableListOf<Check>()

  checks += Check("activity kept: the answer resolves the promise once, and the module is free") {
    val app = AppProcess()
    val answer = RecordedAnswer()
    app.session.start(PAYMENT, answer, app.activity)
    expect(app.activity.started.single().second == UPI_REQUEST_CODE) { "started with ${app.activity.started}" }
    expect(app.session.busy) { "the module is not busy while the UPI app is open" }
    app.deliverResult(UPI_REQUEST_CODE, RESULT_OK, response("Status=SUCCESS&txnId=T1"))
    expectSettledOnce(answer, "resolved")
    expect(answer.outcome == UpiPaymentOutcome(RESULT_OK, mapOf("response" to "Status=SUCCESS&txnId=T1"))) {
      "resolved with ${answer.outcome}"
    }
    expectFree(app.session)
  }

  checks += Check("activity recreated while the UPI app is open: the answer still resolves the promise once") {
    val app = AppProcess()
    val answer = RecordedAnswer()
    app.session.start(PAYMENT, answer, app.activity)
    app.recreateActivity()
    app.deliverResult(UPI_REQUEST_CODE, RESULT_OK, response("Status=SUCCESS&txnId=T2"))
    expectSettledOnce(answer, "resolved")
    expect(answer.outcome?.extras?.get("response") == "Status=SUCCESS&txnId=T2") { "resolved with ${answer.outcome}" }
    expectFree(app.session)
    // the next payment starts from the new activity
    val next = RecordedAnswer()
    app.session.start(PAYMENT, next, app.activity)
    expect(app.activity.started.size == 1 && next.settled.isEmpty()) { "the next payment: ${next.settled}" }
  }

  checks += Check("process restarted: a result for a payment of the old process is heard and dropped") {
    val app = AppProcess()
    val lost = RecordedAnswer()
    app.session.start(PAYMENT, lost, app.activity)
    app.restart()
    val ours = app.deliverResult(UPI_REQUEST_CODE, RESULT_OK, response("Status=SUCCESS"))
    expect(ours) { "the module's own request code was not taken as its own" }
    expect(lost.settled.isEmpty()) { "a promise of the ended process was settled: ${lost.settled}" }
    expectFree(app.session)
  }

  checks += Check("cancel: the promise resolves once with the cancel and no extras, the module is free") {
    val app = AppProcess()
    val answer = RecordedAnswer()
    app.session.start(PAYMENT, answer, app.activity)
    app.deliverResult(UPI_REQUEST_CODE, RESULT_CANCELED, null)
    expectSettledOnce(answer, "resolved")
    expect(answer.outcome == UpiPaymentOutcome(RESULT_CANCELED, emptyMap())) { "resolved with ${answer.outcome}" }
    expectFree(app.session)
  }

  // A start that cannot hand the payment on: (case, activity in front, rejection code).
  val refusedStarts: List<Triple<String, MainActivityInstance?, String>> = listOf(
    Triple("no app (no installed app takes the link)", MainActivityInstance(upiApps = 0), ERR_UPI_NO_APP),
    Triple(
      "no app (the chooser finds no activity)",
      MainActivityInstance(failure = ActivityNotFoundException("no activity")),
      ERR_UPI_NO_APP,
    ),
    Triple(
      "a start that fails otherwise",
      MainActivityInstance(failure = SecurityException("not exported")),
      ERR_UPI_START,
    ),
    Triple("no activity in front", null, ERR_UPI_NO_ACTIVITY),
  )
  for ((case, activity, code) in refusedStarts) {
    checks += Check("$case: $code once, nothing left waiting") {
      val session = UpiPaymentSession()
      val answer = RecordedAnswer()
      session.start(PAYMENT, answer, activity)
      expectSettledOnce(answer, code)
      expectFree(session)
    }
  }

  checks += Check("a second start while one waits is refused; the first still gets its answer once") {
    val app = AppProcess()
    val first = RecordedAnswer()
    val second = RecordedAnswer()
    app.session.start(PAYMENT, first, app.activity)
    app.session.start(PAYMENT, second, app.activity)
    expectSettledOnce(second, ERR_UPI_BUSY)
    expect(app.activity.started.size == 1) { "the UPI app was started ${app.activity.started.size} times" }
    app.deliverResult(UPI_REQUEST_CODE, RESULT_OK, response("Status=SUCCESS"))
    expectSettledOnce(first, "resolved")
    expectFree(app.session)
  }

  checks += Check("given up by the JavaScript side: rejected once, a late answer is dropped, the module is free") {
    val app = AppProcess()
    val answer = RecordedAnswer()
    app.session.start(PAYMENT, answer, app.activity)
    app.session.abandon()
    app.deliverResult(UPI_REQUEST_CODE, RESULT_OK, response("Status=SUCCESS"))
    expectSettledOnce(answer, ERR_UPI_ABANDONED)
    expectFree(app.session)
  }

  checks += Check("a result of another request code is left alone; the payment still waits") {
    val app = AppProcess()
    val answer = RecordedAnswer()
    app.session.start(PAYMENT, answer, app.activity)
    val ours = app.deliverResult(UPI_REQUEST_CODE + 1, RESULT_OK, response("Status=SUCCESS"))
    expect(!ours && answer.settled.isEmpty() && app.session.busy) { "another module's result was taken: ${answer.settled}" }
  }

  checks += Check("the answer arriving twice settles the promise once") {
    val app = AppProcess()
    val answer = RecordedAnswer()
    app.session.start(PAYMENT, answer, app.activity)
    app.deliverResult(UPI_REQUEST_CODE, RESULT_OK, response("Status=SUCCESS"))
    app.deliverResult(UPI_REQUEST_CODE, RESULT_OK, response("Status=FAILURE"))
    expectSettledOnce(answer, "resolved")
  }

  checks += Check("a promise that throws when settled throws nothing out of onActivityResult") {
    val app = AppProcess()
    app.session.start(PAYMENT, RecordedAnswer(failOnSettle = true), app.activity)
    app.deliverResult(UPI_REQUEST_CODE, RESULT_OK, response("Status=SUCCESS"))
    expectFree(app.session)
  }

  checks += Check("the request code is one AndroidX lets an activity start for a result") {
    expect(UPI_REQUEST_CODE in 0..0xffff) { "request code $UPI_REQUEST_CODE" }
  }

  return checks
}
