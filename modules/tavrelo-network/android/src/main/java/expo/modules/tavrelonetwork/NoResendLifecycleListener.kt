package expo.modules.tavrelonetwork

import android.app.Application
import com.facebook.react.modules.network.OkHttpClientProvider
import expo.modules.core.interfaces.ApplicationLifecycleListener

// Installed when the application is created, before React Native makes its first client,
// so that every client it makes (networking module, Expo's fetch, images, WebSockets,
// expo-asset) comes from NoResendClientFactory.
class NoResendLifecycleListener : ApplicationLifecycleListener {
  override fun onCreate(application: Application) {
    OkHttpClientProvider.setOkHttpClientFactory(NoResendClientFactory(application.applicationContext))
  }
}
