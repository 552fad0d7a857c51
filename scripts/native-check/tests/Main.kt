package app.tavrelo.nativecheck

import kotlin.system.exitProcess

class Check(val name: String, val run: () -> Unit)

// Runs every check in order and ends with the line "N passed, N failed".
fun main(args: Array<String>) {
  val label = args.firstOrNull()?.let { " [$it]" } ?: ""
  var passed = 0
  var failed = 0
  for (check in networkChecks()) {
    try {
      check.run()
      passed++
      println("ok    ${check.name}$label")
    } catch (e: Throwable) {
      failed++
      println("FAIL  ${check.name}$label")
      println("      ${e.javaClass.simpleName}: ${e.message}")
    }
  }
  println("$passed passed, $failed failed")
  exitProcess(if (failed == 0) 0 else 1)
}
