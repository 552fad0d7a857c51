// OkHttp 3's method calls (method(), body()) compile against OkHttp 4 too, where they are
// kept as deprecated errors: React Native's own network sources do the same.
@file:Suppress("DEPRECATION_ERROR", "DEPRECATION")

package expo.modules.tavrelonetwork

import java.net.ProtocolException
import okhttp3.Interceptor
import okhttp3.MediaType
import okhttp3.Request
import okhttp3.RequestBody
import okhttp3.Response
import okio.BufferedSink

// GET and HEAD change nothing on the service, so sending them again is safe.
internal fun isSafeToResend(request: Request): Boolean =
  request.method() == "GET" || request.method() == "HEAD"

// A body OkHttp must send at most once. OkHttp (3.14 and later) never sends a one-shot body
// again: not after a kept-alive connection failed once the request went out, not for a 408,
// not for a 503 with "Retry-After: 0", not on a 307 or 308. A route that would not connect
// sent nothing, so OkHttp still tries the host's next address.
internal class OneShotBody(private val body: RequestBody) : RequestBody() {
  override fun contentType(): MediaType? = body.contentType()

  override fun contentLength(): Long = body.contentLength()

  override fun writeTo(sink: BufferedSink) = body.writeTo(sink)

  override fun isDuplex(): Boolean = body.isDuplex()

  override fun isOneShot(): Boolean = true
}

private val EMPTY_BODY: RequestBody = RequestBody.create(null, ByteArray(0))

// Makes the body of every request but a GET or HEAD one-shot; a DELETE without a body gets an
// empty one-shot body, since OkHttp would resend a request without one.
internal object OneShotUnsafeBodies : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val request = chain.request()
    if (isSafeToResend(request)) return chain.proceed(request)
    val body = OneShotBody(request.body() ?: EMPTY_BODY)
    return chain.proceed(request.newBuilder().method(request.method(), body).build())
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
