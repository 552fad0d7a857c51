package app.tavrelo.nativecheck

import android.content.ActivityNotFoundException
import android.content.Intent
import android.os.Bundle
import androidx.lifecycle.Lifecycle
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

// Tavrelo's module on the host: its session, fed by the module's OnActivityResult; it
// starts the UPI app from the activity in front.
private class SessionModule(private val host: ExpoHost, private val upiApps: Int = 1) : HostedModule {
  val session = UpiPaymentSession()

  val starter =
    object : UpiActivityStarter {
      override fun hasUpiApp(view: Intent) = upiApps > 0

      override fun startForResult(intent: Intent, requestCode: Int) {
        val activity = checkNotNull(host.activity) { "no activity in front" }
        check(activity.lifecycle.currentState != Lifecycle.State.DESTROYED) { "a destroyed activity was asked" }
        activity.startActivityForResult(intent, requestCode)
      }
    }

  fun pay(answer: UpiPaymentAnswer) = session.start(PAYMENT, answer, starter)

  override fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?) {
    session.onActivityResult(requestCode, resultCode, data)
  }
}

// The app's process: the module lives as long as the React context does, while Android
// may replace the activity or end the process.
private class AppProcess {
  var host = ExpoHost()
  var module = SessionModule(host)

  init {
    start()
  }

  private fun start() {
    host.modules += module
    host.open()
  }

  fun recreateActivity(whileStarted: () -> Unit = {}) {
    host.destroyActivity()
    host.open(whileStarted = whileStarted)
  }

  fun restart() {
    host.destroyActivity()
    host = ExpoHost()
    module = SessionModule(host)
    start()
  }

  val session get() = module.session

  fun pay(answer: UpiPaymentAnswer) = module.pay(answer)

  fun started() = host.activity!!.startedForResult.map { it[1] as Int }

  fun deliverResult(requestCode: Int, resultCode: Int, data: Intent?) = host.deliverResult(requestCode, resultCode, data)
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
    app.pay(answer)
    expect(app.started() == listOf(UPI_REQUEST_CODE)) { "started with ${app.started()}" }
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
    app.pay(answer)
    // Android delivers the result to the new activity once it has started, before it resumes
    app.recreateActivity { app.deliverResult(UPI_REQUEST_CODE, RESULT_OK, response("Status=SUCCESS&txnId=T2")) }
    expectSettledOnce(answer, "resolved")
    expect(answer.outcome?.extras?.get("response") == "Status=SUCCESS&txnId=T2") { "resolved with ${answer.outcome}" }
    expectFree(app.session)
    // the next payment starts from the new activity
    val next = RecordedAnswer()
    app.pay(next)
    expect(app.started() == listOf(UPI_REQUEST_CODE) && next.settled.isEmpty()) { "the next payment: ${next.settled}" }
  }

  checks += Check("process restarted: a result for a payment of the old process is heard and dropped") {
    val app = AppProcess()
    val lost = RecordedAnswer()
    app.pay(lost)
    app.restart()
    app.deliverResult(UPI_REQUEST_CODE, RESULT_OK, response("Status=SUCCESS"))
    expect(lost.settled.isEmpty()) { "a promise of the ended process was settled: ${lost.settled}" }
    expectFree(app.session)
  }

  checks += Check("cancel: the promise resolves once with the cancel and no extras, the module is free") {
    val app = AppProcess()
    val answer = RecordedAnswer()
    app.pay(answer)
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
    app.pay(first)
    app.pay(second)
    expectSettledOnce(second, ERR_UPI_BUSY)
    expect(app.started().size == 1) { "the UPI app was started ${app.started().size} times" }
    app.deliverResult(UPI_REQUEST_CODE, RESULT_OK, response("Status=SUCCESS"))
    expectSettledOnce(first, "resolved")
    expectFree(app.session)
  }

  checks += Check("given up by the JavaScript side: rejected once, a late answer is dropped, the module is free") {
    val app = AppProcess()
    val answer = RecordedAnswer()
    app.pay(answer)
    app.session.abandon()
    app.deliverResult(UPI_REQUEST_CODE, RESULT_OK, response("Status=SUCCESS"))
    expectSettledOnce(answer, ERR_UPI_ABANDONED)
    expectFree(app.session)
  }

  checks += Check("a result of another request code is left alone; the payment still waits") {
    val app = AppProcess()
    val answer = RecordedAnswer()
    app.pay(answer)
    val ours = app.session.onActivityResult(UPI_REQUEST_CODE + 1, RESULT_OK, response("Status=SUCCESS"))
    expect(!ours && answer.settled.isEmpty() && app.session.busy) { "another module's result was taken: ${answer.settled}" }
  }

  checks += Check("the answer arriving twice settles the promise once") {
    val app = AppProcess()
    val answer = RecordedAnswer()
    app.pay(answer)
    app.deliverResult(UPI_REQUEST_CODE, RESULT_OK, response("Status=SUCCESS"))
    app.deliverResult(UPI_REQUEST_CODE, RESULT_OK, response("Status=FAILURE"))
    expectSettledOnce(answer, "resolved")
  }

  checks += Check("a promise that throws when settled throws nothing out of onActivityResult") {
    val app = AppProcess()
    app.pay(RecordedAnswer(failOnSettle = true))
    app.deliverResult(UPI_REQUEST_CODE, RESULT_OK, response("Status=SUCCESS"))
    expectFree(app.session)
  }

  checks += Check("the request code is one AndroidX lets an activity start for a result") {
    expect(UPI_REQUEST_CODE in 0..0xffff) { "request code $UPI_REQUEST_CODE" }
  }

  return checks
}
