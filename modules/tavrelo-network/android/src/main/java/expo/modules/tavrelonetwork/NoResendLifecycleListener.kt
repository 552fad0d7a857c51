package expo.modules.tavrelonetwork

import android.app.Application
import com.facebook.react.modules.network.OkHttpClientProvider
import expo.modules.core.interfaces.ApplicationLifecycleListener

// OkHttp resends a request, POST body included, when a reused connection fails before any
// answer arrives. The service cannot tell such a resend from a second bid, withdrawal or
// registration, so the app's HTTP client never resends: React Native's own client
// (its cookie jar, cache and time-outs) with that one switch turned off. Installed when
// the application is created, before React Native makes its first client.
class NoResendLifecycleListener : ApplicationLifecycleListener {
  override fun onCreate(application: Application) {
    val context = application.applicationContext
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder(context).retryOnConnectionFailure(false).build()
    }
  }
}
