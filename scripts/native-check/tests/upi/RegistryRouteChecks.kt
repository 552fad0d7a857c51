package app.tavrelo.nativecheck

import android.content.Context
import android.content.Intent
import android.os.Bundle
import expo.modules.kotlin.activityresult.AppContextActivityResultContract
import expo.modules.kotlin.activityresult.AppContextActivityResultLauncher
import expo.modules.tavreloupi.UPI_REQUEST_CODE
import expo.modules.tavreloupi.UpiPaymentInput
import expo.modules.tavreloupi.UpiPaymentOutcome
import expo.modules.tavreloupi.UpiPaymentSession
import expo.modules.tavreloupi.readUpiOutcome
import expo.modules.tavreloupi.upiChooserIntent
import java.io.Serializable
import kotlinx.coroutines.runBlocking

// The payment as Expo's registry keeps it (its input must be Serializable).
private data class KeptPayment(val link: String, val chooserTitle: String) : Serializable

private class UpiContract : AppContextActivityResultContract<KeptPayment, UpiPaymentOutcome> {
  override fun createIntent(context: Context, input: KeptPayment): Intent =
    upiChooserIntent(UpiPaymentInput(input.link, input.chooserTitle))

  override fun parseResult(input: KeptPayment, resultCode: Int, intent: Intent?) = readUpiOutcome(resultCode, intent)
}

// The route Tavrelo's module took before, on expo-modules-core's real registry: its
// contract registered in RegisterActivityContracts (again after the activity was
// destroyed), launched through the registry, with a fallback that frees the module.
private class RegistryRouteModule(private val host: ExpoHost) : HostedModule {
  var busy = false
  var answered = 0
  var fallbackHeard = 0
  private lateinit var launcher: AppContextActivityResultLauncher<KeptPayment, UpiPaymentOutcome>

  override fun registerContracts() {
    launcher = runBlocking {
      host.manager.registerForActivityResult(UpiContract()) { _, _ ->
        fallbackHeard++
        busy = false
      }
    }
  }

  fun pay() {
    busy = true
    launcher.launch(KeptPayment("upi://pay?pa=owner@okaxis&pn=Tavrelo&am=500&cu=INR", "Pay with")) {
      answered++
      busy = false
    }
  }

  fun requestCode() = host.activity!!.startedForResult.last()[1] as Int
}

private fun answer(): Intent = Intent().replaceExtras(Bundle().apply { putAll(mapOf("response" to "Status=SUCCESS")) })

fun registryRouteChecks(): List<Check> {
  val checks = mutableListOf<Check>()

  fun hosted(): Pair<ExpoHost, RegistryRouteModule> {
    val host = ExpoHost()
    val module = RegistryRouteModule(host)
    host.modules += module
    host.open()
    module.registerContracts()
    return host to module
  }

  checks += Check("Expo's registry (the module's earlier route), activity kept: the answer arrives") {
    val (host, module) = hosted()
    module.pay()
    host.deliverResult(module.requestCode(), -1, answer())
    expect(module.answered == 1 && !module.busy) { "answered ${module.answered} times, busy ${module.busy}" }
  }

  // Why the module reads the answer in its own OnActivityResult.
  checks += Check("Expo's registry (the module's earlier route), activity recreated: the answer and the fallback are lost, the module stays busy") {
    val (host, module) = hosted()
    module.pay()
    val code = module.requestCode()
    host.destroyActivity()
    host.open { host.deliverResult(code, -1, answer()) }
    expect(module.answered == 0) { "the waiting callback heard the answer" }
    expect(module.fallbackHeard == 0) { "the fallback heard the answer" }
    expect(module.busy) { "the earlier route was freed: the registry no longer loses the answer" }
  }

  checks += Check("the registry hands out no request code the module uses, so it never takes the module's answer") {
    val (host, module) = hosted()
    val session = UpiPaymentSession()
    val settled = mutableListOf<String>()
    host.modules += object : HostedModule {
      override fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?) {
        session.onActivityResult(requestCode, resultCode, data)
      }
    }
    module.pay()
    expect(module.requestCode() >= 0x10000 && UPI_REQUEST_CODE < 0x10000) { "request code ${module.requestCode()}" }
    session.start(
      UpiPaymentInput("upi://pay?pa=owner@okaxis&pn=Tavrelo&am=500&cu=INR", "Pay with"),
      object : expo.modules.tavreloupi.UpiPaymentAnswer {
        override fun resolve(outcome: UpiPaymentOutcome) {
          settled += "resolved"
        }

        override fun reject(code: String, message: String) {
          settled += code
        }
      },
      object : expo.modules.tavreloupi.UpiActivityStarter {
        override fun hasUpiApp(view: Intent) = true

        override fun startForResult(intent: Intent, requestCode: Int) = host.activity!!.startActivityForResult(intent, requestCode)
      },
    )
    host.deliverResult(UPI_REQUEST_CODE, -1, answer())
    expect(settled == listOf("resolved") && module.answered == 0) { "settled $settled, the registry answered ${module.answered}" }
  }

  return checks
}
