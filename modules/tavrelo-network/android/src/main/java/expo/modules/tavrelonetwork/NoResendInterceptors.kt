// OkHttp 3's method calls (method(), code()) compile against OkHttp 4 too, where they are
// kept as deprecated errors: React Native's own network sources do the same.
@file:Suppress("DEPRECATION_ERROR")

package expo.modules.tavrelonetwork

import java.io.IOException
import java.io.InterruptedIOException
import java.net.ProtocolException
import java.security.cert.CertificateException
import javax.net.ssl.SSLHandshakeException
import javax.net.ssl.SSLPeerUnverifiedException
import okhttp3.Interceptor
import okhttp3.Request
import okhttp3.Response

// GET and HEAD change nothing on the service, so sending them again is safe.
internal fun isSafeToResend(request: Request): Boolean =
  request.method() == "GET" || request.method() == "HEAD"

// Sends a GET or HEAD again when its connection failed before an answer (a kept-alive
// connection the server had closed, a route that would not connect), as OkHttp does with
// its own resend on; anything else goes out once.
internal object SafeMethodRetry : Interceptor {
  private const val MAX_RESENDS = 2

  override fun intercept(chain: Interceptor.Chain): Response {
    val request = chain.request()
    if (!isSafeToResend(request)) return chain.proceed(request)
    var resends = 0
    while (true) {
      try {
        return chain.proceed(request)
      } catch (e: IOException) {
        if (resends >= MAX_RESENDS || chain.call().isCanceled() || !isWorthAnotherTry(e)) throw e
        resends++
      }
    }
  }

  // The failures OkHttp itself would not recover from once the request was sent.
  private fun isWorthAnotherTry(e: IOException): Boolean =
    when (e) {
      is ProtocolException, is InterruptedIOException, is SSLPeerUnverifiedException -> false
      is SSLHandshakeException -> e.cause !is CertificateException
      else -> true
    }
}

// OkHttp follows a 307 or 308 with the same method, body and headers (the session token
// included) to wherever the answer points, and a 301, 302 or 303 as a GET. For a request
// that changes something neither is the operation's answer: the call fails here, on the
// redirect's own answer, before anything is sent on.
internal object UnsafeRedirectRefusal : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val request = chain.request()
    val response = chain.proceed(request)
    if (response.isRedirect && !isSafeToResend(request)) {
      response.close()
      throw ProtocolException("Unexpected redirect")
    }
    return response
  }
}
