package app.tavrelo.nativecheck

import java.io.BufferedInputStream
import java.io.ByteArrayOutputStream
import java.io.IOException
import java.io.InputStream
import java.net.InetAddress
import java.net.ServerSocket
import java.net.Socket
import java.net.SocketException
import java.util.Collections

// One request as the server read it off the wire.
data class Received(
  val method: String,
  val path: String,
  val headers: Map<String, String>,
  val body: String,
  // 0 for the first request on its connection, 1 for the next one on the same connection...
  val onConnection: Int,
)

sealed interface Answer {
  data class Respond(
    val status: Int,
    val body: String = "",
    val headers: Map<String, String> = emptyMap(),
  ) : Answer

  // Read the request, then close the connection without a byte of answer.
  data object Hangup : Answer

  // Read the request, then answer nothing until the client gives up.
  data object Stall : Answer

  // Write these bytes as the whole answer, then close the connection.
  data class Raw(val text: String) : Answer
}

// A plain HTTP/1.1 server on 127.0.0.1 that keeps connections alive and answers each request
// as the test decides, recording every request it reads.
class LoopbackServer(private val answer: (Received) -> Answer) : AutoCloseable {
  private val socket = ServerSocket(0, 50, InetAddress.getByName("127.0.0.1"))
  private val open = Collections.synchronizedList(mutableListOf<Socket>())
  val received: MutableList<Received> = Collections.synchronizedList(mutableListOf())

  @Volatile var connections = 0
    private set

  val port: Int
    get() = socket.localPort

  fun url(path: String) = "http://127.0.0.1:$port$path"

  fun count(path: String) = received.count { it.path == path }

  init {
    Thread({ acceptAll() }, "loopback-accept-$port").apply { isDaemon = true }.start()
  }

  private fun acceptAll() {
    while (!socket.isClosed) {
      val client =
        try {
          socket.accept()
        } catch (_: SocketException) {
          return
        }
      connections++
      open += client
      Thread({ serve(client) }, "loopback-conn-$port").apply { isDaemon = true }.start()
    }
  }

  private fun serve(client: Socket) {
    try {
      answerAll(client)
    } catch (_: IOException) {
      // The client or close() ended the connection.
    } finally {
      runCatching { client.close() }
    }
  }

  private fun answerAll(client: Socket) {
    val input = BufferedInputStream(client.getInputStream())
    val output = client.getOutputStream()
    var index = 0
    while (true) {
      val request = readRequest(input, index++) ?: return
      received += request
      when (val a = answer(request)) {
        Answer.Hangup -> return
        Answer.Stall -> {
          input.read()
          return
        }
        is Answer.Raw -> {
          output.write(a.text.toByteArray())
          output.flush()
          return
        }
        is Answer.Respond -> {
          // a HEAD is answered with the headers alone
          val bytes = if (request.method == "HEAD") ByteArray(0) else a.body.toByteArray()
          val head = StringBuilder("HTTP/1.1 ${a.status} Status\r\n")
          a.headers.forEach { (k, v) -> head.append("$k: $v\r\n") }
          head.append("Content-Length: ${a.body.toByteArray().size}\r\n\r\n")
          output.write(head.toString().toByteArray())
          output.write(bytes)
          output.flush()
        }
      }
    }
  }

  private fun readRequest(input: InputStream, onConnection: Int): Received? {
    val requestLine = readLine(input) ?: return null
    if (requestLine.isEmpty()) return null
    val headers = linkedMapOf<String, String>()
    while (true) {
      val line = readLine(input) ?: return null
      if (line.isEmpty()) break
      val colon = line.indexOf(':')
      headers[line.substring(0, colon).trim().lowercase()] = line.substring(colon + 1).trim()
    }
    val length = headers["content-length"]?.toInt() ?: 0
    val body = ByteArray(length)
    var read = 0
    while (read < length) {
      val n = input.read(body, read, length - read)
      if (n < 0) return null
      read += n
    }
    val (method, path) = requestLine.split(' ')
    return Received(method, path, headers, String(body), onConnection)
  }

  private fun readLine(input: InputStream): String? {
    val line = ByteArrayOutputStream()
    while (true) {
      val b = input.read()
      if (b < 0) return if (line.size() == 0) null else line.toString()
      if (b == '\n'.code) return line.toString().removeSuffix("\r")
      line.write(b)
    }
  }

  override fun close() {
    socket.close()
    synchronized(open) { open.forEach { runCatching { it.close() } } }
  }
}
