// A small module written against the APIs the app's own modules use (Expo's module
// DSL, its activity results and exceptions, React Native's client provider, OkHttp and
// Android's context), compiled with them by the type-check. It holds no mistake; the
// type-check's self-test seeds one mistake at a time into copies of it (typecheck.mjs)
// and expects each reported at its line.
package app.tavrelo.seed

import android.app.Application
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package
import expo.modules.kotlin.activityresult.AppContextActivityResultContract
import expo.modules.kotlin.activityresult.AppContextActivityResultLauncher
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.Serializable
import java.util.concurrent.TimeUnit
import okhttp3.OkHttpClient

class SeedBusyException : CodedException("ERR_SEED_BUSY", "A seed is already out", null)

data class SeedInput(val link: String) : Serializable

data class SeedOutcome(val resultCode: Int)

class SeedContract : AppContextActivityResultContract<SeedInput, SeedOutcome> {
  override fun createIntent(context: Context, input: SeedInput): Intent = Intent(Intent.ACTION_VIEW, Uri.parse(input.link))

  override fun parseResult(input: SeedInput, resultCode: Int, intent: Intent?): SeedOutcome = SeedOutcome(resultCode)
}

class SeedModule : Module() {
  private var busy = false

  override fun definition() = ModuleDefinition {
    Name("TavreloSeed")

    lateinit var launcher: AppContextActivityResultLauncher<SeedInput, SeedOutcome>

    RegisterActivityContracts {
      launcher = registerForActivityResult(SeedContract()) { _, _ -> busy = false }
    }

    (AsyncFunction("start") Coroutine { link: String ->
      if (busy) throw SeedBusyException()
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      if (context.packageManager.queryIntentActivities(Intent(Intent.ACTION_VIEW), 0).isEmpty()) {
        throw SeedBusyException()
      }
      try {
        val outcome = launcher.launch(SeedInput(link))
        mapOf("resultCode" to outcome.resultCode)
      } catch (_: ActivityNotFoundException) {
        null
      }
    }).runOnQueue(Queues.MAIN)
  }
}

class SeedClientFactory(private val context: Context) : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder(context, 0)
      .connectTimeout(5, TimeUnit.SECONDS)
      .build()
}

class SeedListener : ApplicationLifecycleListener {
  override fun onCreate(application: Application) {
    OkHttpClientProvider.setOkHttpClientFactory(SeedClientFactory(application.applicationContext))
  }
}

class SeedPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context): List<ApplicationLifecycleListener> =
    listOf(SeedListener())
}
