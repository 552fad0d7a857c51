package app.tavrelo.nativecheck

import android.content.Intent
import android.net.Uri
import android.os.BadParcelableException
import android.os.Bundle
import android.os.Parcelable
import expo.modules.tavreloupi.UpiPaymentInput
import expo.modules.tavreloupi.UpiPaymentOutcome
import expo.modules.tavreloupi.readUpiOutcome
import expo.modules.tavreloupi.upiChooserIntent
import java.io.Serializable

// Kinds of values another app may put in its answer.
private class BankReceipt : Parcelable

private data class WalletState(val balance: Long) : Serializable

private class StyledText(private val text: String) : CharSequence by text {
  override fun toString() = text
}

private class BrokenText : CharSequence by "x" {
  override fun toString(): String = throw IllegalStateException("no text")
}

private class BrokenNumber : Number() {
  override fun toByte() = 0.toByte()
  override fun toDouble() = 0.0
  override fun toFloat() = 0f
  override fun toInt() = 0
  override fun toLong() = 0L
  override fun toShort() = 0.toShort()
  override fun toString(): String = throw ArithmeticException("no digits")
}

private const val UNMARSHALLING = "ClassNotFoundException when unmarshalling: com.upiapp.Receipt"

// A Bundle whose get() fails for some keys, as one holding another app's class does.
private class UnreadableValues(values: Map<String, Any?>, private val broken: Set<String>) : Bundle() {
  init {
    putAll(values)
  }

  override fun get(key: String?): Any? =
    if (key in broken) throw BadParcelableException(UNMARSHALLING) else super.get(key)
}

// A Bundle that cannot be unparcelled at all: its first read fails.
private class UnreadableBundle : Bundle() {
  override fun keySet(): MutableSet<String> = throw BadParcelableException(UNMARSHALLING)
}

private class UnreadableExtras : Intent() {
  override fun getExtras(): Bundle = throw BadParcelableException(UNMARSHALLING)
}

private fun answer(extras: Bundle?): Intent = Intent().replaceExtras(extras)

private fun bundleOf(vararg values: Pair<String, Any?>): Bundle = Bundle().apply { putAll(mapOf(*values)) }

private val INPUT = UpiPaymentInput("upi://pay?pa=owner@okaxis&pn=Tavrelo&am=500&cu=INR", "Pay with")

private fun read(intent: Intent?, resultCode: Int = -1): UpiPaymentOutcome = readUpiOutcome(resultCode, intent)

fun upiChecks(): List<Check> {
  val checks = mutableListOf<Check>()

  // One extra beside a plain response text: the value read as text, or skipped (null).
  val extras: List<Triple<String, Any?, String?>> = listOf(
    Triple("a text", "SUCCESS", "SUCCESS"),
    Triple("a CharSequence other than a String", StyledText("txnId=T1"), "txnId=T1"),
    Triple("a StringBuilder", StringBuilder("T2"), "T2"),
    Triple("an Int", 42, "42"),
    Triple("a Long", 1700000000000L, "1700000000000"),
    Triple("a Double", 1500.5, "1500.5"),
    Triple("a Short", 7.toShort(), "7"),
    Triple("a Byte", 0.toByte(), "0"),
    Triple("a Boolean", true, "true"),
    Triple("a Char", 'Y', "Y"),
    Triple("a Parcelable of the UPI app's own", BankReceipt(), null),
    Triple("a custom Serializable", WalletState(500), null),
    Triple("a ShortArray", shortArrayOf(1, 2), null),
    Triple("a String array", arrayOf("a", "b"), null),
    Triple("a nested Bundle", bundleOf("Status" to "SUCCESS"), null),
    Triple("an Intent", Intent(Intent.ACTION_VIEW), null),
    Triple("a Uri", Uri.parse("upi://done"), null),
    Triple("null", null, null),
    Triple("a CharSequence whose toString throws", BrokenText(), null),
    Triple("a Number whose toString throws", BrokenNumber(), null),
  )
  for ((case, value, text) in extras) {
    val outcome = if (text == null) "is skipped" else "reads as \"$text\""
    checks += Check("an extra holding $case $outcome, the response beside it is kept") {
      val result = read(answer(bundleOf("response" to "Status=SUCCESS", "value" to value)))
      val expected = if (text == null) mapOf("response" to "Status=SUCCESS") else mapOf("response" to "Status=SUCCESS", "value" to text)
      expect(result.extras == expected) { "read ${result.extras}" }
    }
  }

  checks += Check("extras keep the order the UPI app put them in") {
    val result = read(answer(bundleOf("txnId" to "T9", "Status" to "SUCCESS", "txnRef" to "R1")))
    expect(result.extras.keys.toList() == listOf("txnId", "Status", "txnRef")) { "read ${result.extras}" }
  }

  checks += Check("an extra that fails to unparcel is skipped, the others are read") {
    val bundle = UnreadableValues(mapOf("receipt" to "?", "Status" to "SUCCESS", "txnId" to "T3"), setOf("receipt"))
    val result = read(answer(bundle))
    expect(result.extras == mapOf("Status" to "SUCCESS", "txnId" to "T3")) { "read ${result.extras}" }
  }

  val unreadable: List<Pair<String, Intent?>> = listOf(
    "no answer (a cancel)" to null,
    "an answer without extras" to answer(null),
    "extras that cannot be unparcelled" to answer(UnreadableBundle()),
    "an intent whose extras cannot be read" to UnreadableExtras(),
  )
  for ((case, intent) in unreadable) {
    checks += Check("$case reads as no extras, with the result code kept") {
      val cancelled = read(intent, resultCode = 0)
      expect(cancelled == UpiPaymentOutcome(0, emptyMap())) { "read $cancelled" }
      val done = read(intent, resultCode = -1)
      expect(done == UpiPaymentOutcome(-1, emptyMap())) { "read $done" }
    }
  }

  checks += Check("the payment starts Android's chooser over a VIEW intent of the upi link") {
    val chooser = upiChooserIntent(INPUT)
    expect(chooser.action == Intent.ACTION_CHOOSER) { "the intent's action is ${chooser.action}" }
    val target = chooser.extras?.get(Intent.EXTRA_INTENT) as? Intent
    expect(target?.action == Intent.ACTION_VIEW) { "the chooser's target is ${target?.action}" }
    expect(target?.data?.toString() == INPUT.link) { "the target's data is ${target?.data}" }
    expect(chooser.extras?.get(Intent.EXTRA_TITLE)?.toString() == "Pay with") { "the chooser's title" }
  }

  return checks
}
