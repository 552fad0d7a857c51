package app.tavrelo.nativecheck

import java.io.File
import java.net.InetAddress
import java.net.SocketException
import java.nio.file.Files
import java.security.KeyStore
import javax.net.ssl.KeyManagerFactory
import javax.net.ssl.SSLContext
import javax.net.ssl.SSLServerSocket
import javax.net.ssl.SSLSocket

// A TLS server on 127.0.0.1 whose certificate (self-signed, made with the JDK's keytool) no
// client trusts; it counts the connections that reach it.
class UntrustedTlsServer : AutoCloseable {
  private val folder: File = Files.createTempDirectory("tavrelo-tls").toFile()
  private val socket: SSLServerSocket

  @Volatile var connections = 0
    private set

  val port: Int
    get() = socket.localPort

  fun url(path: String) = "https://127.0.0.1:$port$path"

  init {
    val store = File(folder, "server.p12")
    val keytool = ProcessBuilder(
      "keytool", "-genkeypair", "-alias", "server", "-keyalg", "RSA", "-keysize", "2048",
      "-validity", "2", "-dname", "CN=127.0.0.1", "-ext", "SAN=ip:127.0.0.1",
      "-keystore", store.path, "-storetype", "PKCS12", "-storepass", PASSWORD, "-keypass", PASSWORD,
    ).redirectErrorStream(true).start()
    val output = keytool.inputStream.readBytes().decodeToString()
    check(keytool.waitFor() == 0) { "keytool failed: $output" }
    val keys = KeyStore.getInstance("PKCS12").apply { store.inputStream().use { load(it, PASSWORD.toCharArray()) } }
    val managers = KeyManagerFactory.getInstance(KeyManagerFactory.getDefaultAlgorithm()).apply { init(keys, PASSWORD.toCharArray()) }
    val context = SSLContext.getInstance("TLS").apply { init(managers.keyManagers, null, null) }
    socket = context.serverSocketFactory.createServerSocket(0, 50, InetAddress.getByName("127.0.0.1")) as SSLServerSocket
    Thread({ acceptAll() }, "tls-accept-$port").apply { isDaemon = true }.start()
  }

  private fun acceptAll() {
    while (!socket.isClosed) {
      val client =
        try {
          socket.accept() as SSLSocket
        } catch (_: SocketException) {
          return
        }
      connections++
      Thread({ runCatching { client.use { it.startHandshake() } } }, "tls-conn-$port").apply { isDaemon = true }.start()
    }
  }

  override fun close() {
    socket.close()
    folder.deleteRecursively()
  }

  private companion object {
    const val PASSWORD = "native-check"
  }
}
