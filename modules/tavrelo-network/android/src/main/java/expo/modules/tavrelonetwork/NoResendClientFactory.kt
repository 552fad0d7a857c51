package expo.modules.tavrelonetwork

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import java.io.File
import okhttp3.Cache
import okhttp3.OkHttpClient

// React Native's own client (its cookie jar container, one per client as React Native makes
// them, and its time-outs) with two changes:
// - OkHttp's transparent resend is off. A request whose reused connection fails before any
//   answer would otherwise go out again, body and all, and the service cannot tell such a
//   resend from a second bid, withdrawal or registration. GET and HEAD keep a resend of their
//   own (SafeMethodRetry), so images, assets and WebSocket handshakes recover as before.
// - A redirect answered to anything but GET or HEAD is refused (UnsafeRedirectRefusal).
// Every client shares one response cache on React Native's folder and size: React Native's
// builder would open a new cache on the same folder for each client it is asked for.
class NoResendClientFactory(private val context: Context) : OkHttpClientFactory {
  private val sharedCache: Cache by lazy {
    Cache(File(context.cacheDir, HTTP_CACHE_FOLDER), HTTP_CACHE_BYTES)
  }

  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder(context, 0)
      .cache(sharedCache)
      .retryOnConnectionFailure(false)
      .addInterceptor(SafeMethodRetry)
      .addNetworkInterceptor(UnsafeRedirectRefusal)
      .build()

  private companion object {
    // The folder and size OkHttpClientProvider.createClientBuilder(context) uses.
    const val HTTP_CACHE_FOLDER = "http-cache"
    const val HTTP_CACHE_BYTES = 10L * 1024 * 1024
  }
}
