// OkHttp 3's calls (code(), header()...) compile against OkHttp 4 too, where they are kept
// as deprecated.
@file:Suppress("DEPRECATION_ERROR", "DEPRECATION")

package app.tavrelo.nativecheck

import java.io.InterruptedIOException
import java.net.SocketTimeoutException
import java.util.concurrent.atomic.AtomicBoolean
import java.util.concurrent.TimeUnit

// What OkHttp sends again on its own, and what the module keeps it from sending twice.
fun resendChecks(): List<Check> {
  val checks = mutableListOf<Check>()

  // Answers the first request with `status` and `headers`, every later one with 200.
  fun answersFirstWith(status: Int, headers: Map<String, String>): LoopbackServer {
    val answered = AtomicBoolean(false)
    return LoopbackServer {
      if (answered.compareAndSet(false, true)) Answer.Respond(status, "busy", headers) else Answer.Respond(200, "ok")
    }
  }

  val refusedAnswers = listOf(
    Triple("503 with Retry-After: 0", 503, mapOf("Retry-After" to "0")),
    Triple("408", 408, emptyMap()),
  )
  for ((case, status, headers) in refusedAnswers) {
    checks += Check("a POST answered $case is sent once and its answer delivered") {
      answersFirstWith(status, headers).use { server ->
        val outcome = moduleClient().call(post(server.url("/wallet")))
        expect(server.count("/wallet") == 1) { "the POST reached the server ${server.count("/wallet")} times" }
        expect(outcome.status == status) { "delivered ${outcome.status} ${outcome.failure?.message}" }
      }
    }
    checks += Check("React Native's plain client sends a POST answered $case twice (the harness sees a resend)") {
      answersFirstWith(status, headers).use { server ->
        val outcome = plainReactNativeClient(newDevice()).call(post(server.url("/wallet")))
        expect(server.count("/wallet") == 2) { "the POST reached the server ${server.count("/wallet")} times" }
        expect(outcome.status == 200) { "delivered ${outcome.status} ${outcome.failure?.message}" }
      }
    }
  }

  for (method in listOf("PUT", "PATCH", "DELETE")) {
    checks += Check("a $method over a reused connection closed after reading it is sent once and fails") {
      closesReusedConnection().use { server ->
        val outcome = overReusedConnection(moduleClient(), server) { send(method, it) }
        expect(server.count("/under-test") == 1) { "the $method reached the server ${server.count("/under-test")} times" }
        expect(outcome.failure != null) { "the call did not fail: answered ${outcome.status}" }
      }
    }
  }

  checks += Check("a DELETE without a body over a reused connection closed after reading it is sent once") {
    closesReusedConnection().use { server ->
      val outcome = overReusedConnection(moduleClient(), server) { send("DELETE", it, null) }
      expect(server.count("/under-test") == 1) { "the DELETE reached the server ${server.count("/under-test")} times" }
      expect(outcome.failure != null) { "the call did not fail: answered ${outcome.status}" }
    }
  }

  checks += Check("a HEAD over a reused connection closed after reading it is sent again and answered") {
    closesReusedConnection().use { server ->
      val outcome = overReusedConnection(moduleClient(), server) { send("HEAD", it, null) }
      expect(server.count("/under-test") == 2) { "the HEAD reached the server ${server.count("/under-test")} times" }
      expect(outcome.status == 200) { "the HEAD was not answered: ${outcome.failure?.message}" }
    }
  }

  for (method in listOf("POST", "GET")) {
    checks += Check("a $method to a host whose first address refuses reaches the second, once") {
      LoopbackServer { Answer.Respond(200, "ok") }.use { server ->
        val dns = FirstAddressRefuses(server)
        val body = if (method == "POST") BID else null
        val outcome = moduleClient().call(send(method, dns.url("/wallet"), body)) { it.dns(dns) }
        expect(outcome.status == 200 && outcome.body == "ok") { "not answered: ${outcome.failure?.message}" }
        expect(server.count("/wallet") == 1) { "the $method reached the server ${server.count("/wallet")} times" }
      }
    }
  }

  // The factory's own connect time-out, on the clients as the app gets them.
  for (method in listOf("POST", "GET")) {
    checks += Check("a $method to a host whose first address drops packets reaches the second after the connect time-out, once") {
      LoopbackServer { Answer.Respond(200, "ok") }.use { server ->
        FirstAddressSilent(server).use { dns ->
          val body = if (method == "POST") BID else null
          val started = System.nanoTime()
          val outcome = moduleClient().call(send(method, dns.url("/wallet"), body)) { it.dns(dns) }
          val seconds = (System.nanoTime() - started) / 1e9
          expect(outcome.status == 200 && outcome.body == "ok") { "not answered: ${outcome.failure}" }
          expect(server.count("/wallet") == 1) { "the $method reached the server ${server.count("/wallet")} times" }
          // about 5 s on the silent address, then the second: not at once (no connect
          // time-out that would fail every slow handshake), not at the request's time-out
          expect(seconds >= 4.0 && seconds < 12.0) { "answered after %.1f s".format(seconds) }
        }
      }
    }
  }

  checks += Check("React Native's plain client waits on a silent first address until the request's time-out (the control)") {
    LoopbackServer { Answer.Respond(200, "ok") }.use { server ->
      FirstAddressSilent(server).use { dns ->
        // a request time-out over the module's connect time-out, shorter than the app's to
        // keep the check short
        val outcome = plainReactNativeClient(newDevice()).call(post(dns.url("/wallet"))) {
          it.dns(dns).callTimeout(7, TimeUnit.SECONDS)
        }
        expect(outcome.failure is InterruptedIOException) { "the call ended with ${outcome.status} ${outcome.failure}" }
        expect(server.connections == 0) { "the second address was connected ${server.connections} times" }
      }
    }
  }

  checks += Check("a GET whose answer does not come in time is sent once and fails as a time-out") {
    LoopbackServer { Answer.Stall }.use { server ->
      val outcome = moduleClient().call(send("GET", server.url("/slow"), null)) { it.readTimeout(300, TimeUnit.MILLISECONDS) }
      expect(outcome.failure is SocketTimeoutException) { "the call ended with ${outcome.status} ${outcome.failure}" }
      // a resend would reach the server after the first time-out
      Thread.sleep(300)
      expect(server.count("/slow") == 1) { "the GET reached the server ${server.count("/slow")} times" }
    }
  }

  checks += Check("a GET answered with a broken status line is sent once and fails") {
    LoopbackServer { Answer.Raw("HTTP/1.1 two hundred OK\r\n\r\n") }.use { server ->
      val outcome = moduleClient().call(send("GET", server.url("/broken"), null))
      expect(outcome.failure != null) { "the call did not fail: answered ${outcome.status}" }
      expect(server.count("/broken") == 1) { "the GET reached the server ${server.count("/broken")} times" }
    }
  }

  checks += Check("a GET to a server whose certificate is not trusted connects once and fails") {
    UntrustedTlsServer().use { server ->
      val outcome = moduleClient().call(send("GET", server.url("/rates"), null))
      expect(outcome.failure != null) { "the call did not fail: answered ${outcome.status}" }
      Thread.sleep(200)
      expect(server.connections == 1) { "the server saw ${server.connections} connections: ${outcome.failure}" }
    }
  }

  checks += Check("a refused redirect frees its connection: the next request goes over it") {
    LoopbackServer { r ->
      if (r.path == "/wallet") Answer.Respond(302, "moved elsewhere", mapOf("Location" to "/landing")) else Answer.Respond(200, "ok")
    }.use { server ->
      val client = moduleClient()
      val refused = client.call(post(server.url("/wallet")))
      expect(refused.failure?.message == "Unexpected redirect") { "the POST ended with ${refused.status} ${refused.failure?.message}" }
      val next = client.call(send("GET", server.url("/after"), null))
      expect(next.status == 200) { "the next GET ended with ${next.status} ${next.failure?.message}" }
      expect(server.connections == 1) { "the server saw ${server.connections} connections" }
    }
  }

  return checks
}
