// OkHttp 3's calls (code(), body(), cache(), RequestBody.create...) compile against OkHttp 4
// too, where they are kept as deprecated.
@file:Suppress("DEPRECATION_ERROR", "DEPRECATION")

package app.tavrelo.nativecheck

import android.app.Application
import com.facebook.react.modules.network.OkHttpClientProvider
import com.facebook.react.modules.network.ReactCookieJarContainer
import expo.modules.tavrelonetwork.TavreloNetworkPackage
import java.io.File
import java.io.IOException
import java.net.InetAddress
import java.net.InetSocketAddress
import java.net.ServerSocket
import java.net.Socket
import java.net.SocketTimeoutException
import java.nio.file.Files
import java.util.concurrent.TimeUnit
import okhttp3.Cookie
import okhttp3.CookieJar
import okhttp3.Dns
import okhttp3.HttpUrl
import okhttp3.MediaType
import okhttp3.OkHttpClient
import okhttp3.Request
import okhttp3.RequestBody

// The application as Android hands it to the module: only its cache folder is used.
class DeviceStandIn(private val cacheFolder: File) : Application() {
  override fun getCacheDir(): File = cacheFolder
}

fun newDevice(): DeviceStandIn {
  val folder = Files.createTempDirectory("tavrelo-cache").toFile()
  Runtime.getRuntime().addShutdownHook(Thread { folder.deleteRecursively() })
  return DeviceStandIn(folder)
}

// What Expo does when the application is created: every package's application listeners
// are made and told onCreate.
fun startApplication(app: Application) {
  OkHttpClientProvider.setOkHttpClientFactory(null)
  TavreloNetworkPackage().createApplicationLifecycleListeners(app).forEach { it.onCreate(app) }
}

// React Native's client with no app module in place.
fun plainReactNativeClient(app: Application): OkHttpClient {
  OkHttpClientProvider.setOkHttpClientFactory(null)
  return OkHttpClientProvider.createClient(app)
}

class Outcome(val status: Int?, val body: String?, val failure: IOException?)

// The app's own request time-out (15000 ms), which React Native's networking module sets as
// the call's time-out on a builder off the shared client.
const val REQUEST_TIMEOUT_MS = 15_000L

// One call as React Native's networking module makes it: a builder off the shared client with
// the request's time-out; the client's own connect, read and write time-outs stay as made.
fun OkHttpClient.call(
  request: Request,
  configure: (OkHttpClient.Builder) -> OkHttpClient.Builder = { it },
): Outcome {
  val client = configure(newBuilder().callTimeout(REQUEST_TIMEOUT_MS, TimeUnit.MILLISECONDS)).build()
  return try {
    client.newCall(request).execute().use { Outcome(it.code(), it.body()?.string(), null) }
  } catch (e: IOException) {
    Outcome(null, null, e)
  }
}

fun get(url: String): Request = Request.Builder().url(url).get().build()

const val BID = "{\"digits\":\"123\",\"points\":\"10\"}"

fun post(url: String, body: String = BID): Request = send("POST", url, body)

// A request of any method, with a JSON body or none.
fun send(method: String, url: String, body: String? = BID): Request =
  Request.Builder().url(url).method(method, body?.let { RequestBody.create(MediaType.parse("application/json"), it) }).build()

fun moduleClient(): OkHttpClient {
  val app = newDevice()
  startApplication(app)
  return OkHttpClientProvider.createClient(app)
}

// The service's name resolving to two addresses: the first refuses every connection (a
// broken IPv6 route, one dead address of several), the second is the server's.
class FirstAddressRefuses(private val server: LoopbackServer) : Dns {
  val host = "service.test"

  fun url(path: String) = "http://$host:${server.port}$path"

  override fun lookup(hostname: String): List<InetAddress> =
    listOf(InetAddress.getByName("127.0.0.2"), InetAddress.getByName("127.0.0.1"))
}

// The service's name resolving to two addresses on the server's port: the first (127.0.0.2)
// drops every new connection without an answer, as a broken IPv6 route does, the second is
// the server's. The first is a listening socket that never accepts, its backlog filled until
// a further connection gets no answer: Linux then drops the SYN, and the connect hangs.
class FirstAddressSilent(private val server: LoopbackServer) : Dns, AutoCloseable {
  val host = "service.test"
  private val silent = InetAddress.getByName("127.0.0.2")
  private val listener = ServerSocket(server.port, 1, silent)
  private val queued = mutableListOf<Socket>()

  init {
    while (true) {
      check(queued.size < 64) { "127.0.0.2 still answers after ${queued.size} connections" }
      val socket = Socket()
      try {
        socket.connect(InetSocketAddress(silent, server.port), 300)
      } catch (_: SocketTimeoutException) {
        socket.close()
        break
      }
      queued += socket
    }
  }

  fun url(path: String) = "http://$host:${server.port}$path"

  override fun lookup(hostname: String): List<InetAddress> = listOf(silent, InetAddress.getByName("127.0.0.1"))

  override fun close() {
    queued.forEach { runCatching { it.close() } }
    listener.close()
  }
}

// First request on a connection answered; the next one on the same connection read, then the
// connection closed without an answer, as a server does when its keep-alive time ran out.
fun closesReusedConnection() = LoopbackServer { r ->
  if (r.onConnection == 0) Answer.Respond(200, "ok") else Answer.Hangup
}

// Warms a connection with a GET, then sends the request under test over it.
fun overReusedConnection(client: OkHttpClient, server: LoopbackServer, request: (String) -> Request): Outcome {
  val warm = client.call(get(server.url("/warm")))
  check(warm.status == 200) { "the warm-up GET was not answered: ${warm.failure?.message}" }
  return client.call(request(server.url("/under-test")))
}

fun okHttpMajor(): Int =
  try {
    Class.forName("okhttp3.OkHttp")
    4
  } catch (_: ClassNotFoundException) {
    3
  }

fun networkChecks(): List<Check> {
  val checks = mutableListOf<Check>()

  checks += Check("a POST over a reused connection closed after reading it is sent once and fails") {
    closesReusedConnection().use { server ->
      val app = newDevice()
      startApplication(app)
      val outcome = overReusedConnection(OkHttpClientProvider.createClient(app), server) { post(it) }
      expect(server.count("/under-test") == 1) { "the POST reached the server ${server.count("/under-test")} times" }
      expect(outcome.failure != null) { "the call did not fail: answered ${outcome.status}" }
    }
  }

  checks += Check("React Native's plain client sends that POST twice (the harness sees a resend)") {
    closesReusedConnection().use { server ->
      val outcome = overReusedConnection(plainReactNativeClient(newDevice()), server) { post(it) }
      expect(server.count("/under-test") == 2) { "the POST reached the server ${server.count("/under-test")} times" }
      expect(outcome.status == 200) { "the resend was not answered: ${outcome.failure?.message}" }
    }
  }

  checks += Check("a GET over a reused connection closed after reading it is sent again and answered") {
    closesReusedConnection().use { server ->
      val app = newDevice()
      startApplication(app)
      val outcome = overReusedConnection(OkHttpClientProvider.createClient(app), server) { get(it) }
      expect(server.count("/under-test") == 2) { "the GET reached the server ${server.count("/under-test")} times" }
      expect(outcome.status == 200 && outcome.body == "ok") {
        "the GET was not answered: ${outcome.status} ${outcome.failure?.message}"
      }
    }
  }

  checks += resendChecks()

  // Every method that carries a body, on every redirect status: OkHttp follows a 301, 302 or
  // 303 as a GET and a 307 or 308 with the same method and body.
  val withBody = listOf("POST", "PUT", "PATCH", "DELETE")
  for (method in withBody) {
    for (status in listOf(301, 302, 303, 307, 308)) {
      checks += Check("a $method answered $status to another port: that server receives nothing, the call fails") {
        redirectPair(status).use { (first, other) ->
          val app = newDevice()
          startApplication(app)
          val outcome = OkHttpClientProvider.createClient(app).call(send(method, first.url("/wallet")))
          expect(other.connections == 0) { "the other port was connected ${other.connections} times" }
          expect(first.count("/wallet") == 1) { "the $method reached its server ${first.count("/wallet")} times" }
          expect(outcome.failure?.message == "Unexpected redirect") {
            "expected the failure \"Unexpected redirect\", got ${outcome.status} ${outcome.failure?.message}"
          }
        }
      }
    }
  }

  // The controls: without the module the redirect goes on to the other port. OkHttp 3 itself
  // never follows a 307 or 308 of anything but a GET or HEAD; OkHttp 4, which React Native
  // builds with, sends the method and body on.
  val followed = if (okHttpMajor() >= 4) listOf(303 to "GET", 307 to null, 308 to null) else listOf(303 to "GET")
  for (method in withBody) {
    for ((status, followedAs) in followed) {
      val sentAs = followedAs ?: method
      checks += Check("React Native's plain client follows a $method's $status to the other port as a $sentAs") {
        redirectPair(status).use { (first, other) ->
          val outcome = plainReactNativeClient(newDevice()).call(send(method, first.url("/wallet"), "amount=500"))
          val landed = other.received.singleOrNull()
          val body = if (sentAs == method) "amount=500" else ""
          expect(landed?.method == sentAs && landed.body == body) { "the other port received $landed" }
          expect(outcome.status == 200) { "the followed request was not answered: ${outcome.failure?.message}" }
        }
      }
    }
  }

  for (status in listOf(301, 302, 307, 308)) {
    checks += Check("a GET answered $status (an image moved elsewhere) is still followed") {
      redirectPair(status).use { (first, other) ->
        val app = newDevice()
        startApplication(app)
        val outcome = OkHttpClientProvider.createClient(app).call(get(first.url("/banner.png")))
        expect(other.count("/landing") == 1) { "the other port received ${other.received}" }
        expect(outcome.status == 200 && outcome.body == "moved here") {
          "the GET was not answered from its new place: ${outcome.status} ${outcome.failure?.message}"
        }
      }
    }
  }

  checks += Check("every client the factory makes shares one cache in React Native's http-cache folder") {
    val app = newDevice()
    startApplication(app)
    // Expo's fetch and the networking module ask with a context, Fresco without, expo-asset
    // and WebSockets for the provider's own client.
    val clients = listOf(
      OkHttpClientProvider.createClient(app),
      OkHttpClientProvider.createClient(app),
      OkHttpClientProvider.createClient(),
      OkHttpClientProvider.getOkHttpClient(),
    )
    val caches = clients.map { it.cache() }
    expect(caches.all { it != null && it === caches[0] }) { "the clients hold ${caches.toSet().size} caches: $caches" }
    expect(caches[0]!!.directory() == File(app.cacheDir, "http-cache")) { "cache folder ${caches[0]!!.directory()}" }
    expect(caches[0]!!.maxSize() == 10L * 1024 * 1024) { "cache size ${caches[0]!!.maxSize()}" }
  }

  checks += Check("an answer one client cached is served to another without a request") {
    LoopbackServer { Answer.Respond(200, "rates", mapOf("Cache-Control" to "max-age=600")) }.use { server ->
      val app = newDevice()
      startApplication(app)
      val first = OkHttpClientProvider.createClient(app).call(get(server.url("/rates")))
      val second = OkHttpClientProvider.createClient(app).call(get(server.url("/rates")))
      expect(first.body == "rates" && second.body == "rates") { "answers ${first.body} / ${second.body}" }
      expect(server.count("/rates") == 1) { "the server was asked ${server.count("/rates")} times" }
    }
  }

  checks += Check("every client keeps its own React Native cookie jar container, and its jar is used") {
    LoopbackServer { Answer.Respond(200, "ok") }.use { server ->
      val app = newDevice()
      startApplication(app)
      val clients = listOf(OkHttpClientProvider.createClient(app), OkHttpClientProvider.createClient())
      val containers = clients.map { it.cookieJar() }
      expect(containers.all { it is ReactCookieJarContainer }) { "cookie jars ${containers.map { it.javaClass.name }}" }
      expect(containers[0] !== containers[1]) { "the two clients share one cookie jar container" }
      // What Expo's fetch and Fresco do with the client they were given.
      (containers[0] as ReactCookieJarContainer).setCookieJar(SessionCookie)
      clients[0].call(get(server.url("/with-jar")))
      clients[1].call(get(server.url("/without-jar")))
      val sent = server.received.associate { it.path to it.headers["cookie"] }
      expect(sent["/with-jar"] == "session=abc") { "cookie sent with the jar: ${sent["/with-jar"]}" }
      expect(sent["/without-jar"] == null) { "cookie sent by the other client: ${sent["/without-jar"]}" }
    }
  }

  return checks
}

private object SessionCookie : CookieJar {
  override fun saveFromResponse(url: HttpUrl, cookies: List<Cookie>) {}

  override fun loadForRequest(url: HttpUrl): List<Cookie> =
    listOf(Cookie.Builder().name("session").value("abc").domain("127.0.0.1").build())
}

// A server answering every request with `status` to /landing on a second server.
class RedirectPair(val first: LoopbackServer, val other: LoopbackServer) : AutoCloseable {
  operator fun component1() = first

  operator fun component2() = other

  override fun close() {
    first.close()
    other.close()
  }
}

fun redirectPair(status: Int): RedirectPair {
  val other = LoopbackServer { Answer.Respond(200, "moved here") }
  val first = LoopbackServer { Answer.Respond(status, "", mapOf("Location" to other.url("/landing"))) }
  return RedirectPair(first, other)
}
