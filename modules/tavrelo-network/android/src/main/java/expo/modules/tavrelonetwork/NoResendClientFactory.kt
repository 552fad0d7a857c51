package expo.modules.tavrelonetwork

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import java.io.File
import java.util.concurrent.TimeUnit
import okhttp3.Cache
import okhttp3.OkHttpClient

// React Native's own client (its cookie jar container, one per client as React Native makes
// them, and its time-outs) with two changes:
// - The body of every request but a GET or HEAD is one-shot (OneShotUnsafeBodies). OkHttp
//   would otherwise send it again after a reused connection failed before any answer, or
//   after a 408 or a 503 with "Retry-After: 0", and the service cannot tell such a resend
//   from a second bid, withdrawal or registration. OkHttp's connection retry stays on: GET
//   and HEAD recover from a stale connection as before, and every request still goes on to
//   the host's next address when one would not connect (nothing was sent then).
// - A redirect answered to anything but GET or HEAD is refused (UnsafeRedirectRefusal).
// - A connection attempt gives up after CONNECT_TIMEOUT_SECONDS, where React Native's
//   client waits as long as the system does: an address that drops packets (a broken
//   IPv6 route) would otherwise hold the request until the app's own time-out, and OkHttp
//   would never try the host's next address. Nothing has been sent when a connect times
//   out, so going on to the next address resends nothing. Reads and writes keep React
//   Native's settings (none): the app's request time-out governs them.
// Every client shares one response cache on React Native's folder and size: React Native's
// builder would open a new cache on the same folder for each client it is asked for.
class NoResendClientFactory(private val context: Context) : OkHttpClientFactory {
  private val sharedCache: Cache by lazy {
    Cache(File(context.cacheDir, HTTP_CACHE_FOLDER), HTTP_CACHE_BYTES)
  }

  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder(context, 0)
      .connectTimeout(CONNECT_TIMEOUT_SECONDS, TimeUnit.SECONDS)
      .cache(sharedCache)
      .retryOnConnectionFailure(true)
      .addInterceptor(OneShotUnsafeBodies)
      .addNetworkInterceptor(UnsafeRedirectRefusal)
      .build()

  private companion object {
    // Well under the app's 15 s request time-out, well over a slow mobile handshake.
    const val CONNECT_TIMEOUT_SECONDS = 5L

    // The folder and size OkHttpClientProvider.createClientBuilder(context) uses.
    const val HTTP_CACHE_FOLDER = "http-cache"
    const val HTTP_CACHE_BYTES = 10L * 1024 * 1024
  }
}
